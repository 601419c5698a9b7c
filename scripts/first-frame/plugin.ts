import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type IndexHtmlTransformContext, type Plugin, type Rolldown } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

/** The entry script tag the build writes into index.html. */
const entryScriptTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The dashboard's first frame in index.html: the app's root rendered to markup at build time (on a platform
 * of fakes, in a process of its own: see render.mjs) with its critical styles, so that the cards paint
 * before any script runs, and its own styles (frame.css: a press shows, the header scrolls away). The entry
 * script is started by the page script (page-script.ts, bundled with the rules it shares with the app)
 * once that frame has painted; the app's root then renders into the same element and replaces the markup
 * in one commit, and answers what the person did on the frame meanwhile.
 */
export function prerenderFirstFrame(): Plugin {
  return {
    name: 'prerender-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const entry = entryScriptTag.exec(html);
        if (!entry) throw new Error('index.html names no entry script to start after the first frame');
        const frame = renderFrame();
        const pageScript = await bundlePageScript();
        const frameStyles = compactCss(readFileSync(join(here, 'frame.css'), 'utf8'));
        const head = `${picturePreloads(frame.html)}
    <script data-app-entry="${entry[1]}">${pageScript}</script>
    <style>${frameStyles}</style>
    ${frame.styles}`;
        return inlineStyleSheets(html, context.bundle ?? {})
          .replace(entry[0], head)
          .replace(
            '<div id="root"></div>',
            `<div id="root"><div data-first-frame="">${frame.html}</div></div>`,
          );
      },
    },
  };
}

/**
 * The page's own style sheets (the fonts' faces) written into it, so that its first paint waits for no
 * request; their addresses are relative to the code folder, where the files stay for the code's own use.
 */
function inlineStyleSheets(html: string, bundle: NonNullable<IndexHtmlTransformContext['bundle']>): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/g, (tag, file: string) => {
    const sheet = bundle[file];
    if (!sheet || sheet.type !== 'asset') return tag;
    const folder = file.slice(0, file.lastIndexOf('/') + 1);
    const css = String(sheet.source).replace(/url\(\.\//g, `url(./${folder}`);
    return `<style>${css}</style>`;
  });
}

/**
 * Preloads of the pictures the frame's markup draws (the cards' backgrounds, set in style attributes,
 * which the browser would only find once it styles the page), so that they paint with the first frame. A
 * picture given for several screen densities (an image-set) is preloaded as that set, so that the browser
 * fetches only the one it draws.
 */
function picturePreloads(markup: string): string {
  const url = /url\(&quot;([^&]+?)&quot;\)/g;
  const sets = new Set<string>();
  const single = markup.replace(/image-set\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g, (_set, inner: string) => {
    sets.add(
      [...inner.matchAll(/url\(&quot;([^&]+?)&quot;\) ([\d.]+x)/g)].map((m) => `${m[1]} ${m[2]}`).join(', '),
    );
    return '';
  });
  const pictures = new Set([...single.matchAll(url)].map((match) => match[1]));
  return [
    ...[...sets].map(
      (srcset) => `<link rel="preload" as="image" fetchpriority="high" imagesrcset="${srcset}">`,
    ),
    ...[...pictures].map((href) => `<link rel="preload" as="image" fetchpriority="high" href="${href}">`),
  ].join('\n    ');
}

/** The page script as one minified script of its own, with the modules of the app it imports. */
async function bundlePageScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    root: join(here, '../..'),
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: join(here, 'page-script.ts'), formats: ['iife'], name: 'pageScript' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [chunk] = (Array.isArray(output) ? output[0] : output).output;
  if (chunk.type !== 'chunk') throw new Error('the page script bundled to no code');
  return chunk.code.trim().replaceAll('</script', '<\\/script');
}

/** A style sheet without its comments and the spaces around its lines. */
function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ');
}

function renderFrame(): { html: string; styles: string } {
  const folder = mkdtempSync(join(tmpdir(), 'first-frame-'));
  try {
    const output = join(folder, 'frame.json');
    execFileSync(process.execPath, [join(here, 'render.mjs'), output], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return JSON.parse(readFileSync(output, 'utf8')) as { html: string; styles: string };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

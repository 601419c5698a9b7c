/*
 * Renders HTML through the sanitising component, the lazily loaded web renderer and the fake, then
 * checks what is left in the DOM and what the link callback receives. The script pieces in the
 * markup each write their own number to one global on window, so a piece that ran shows up as a
 * defined value. After each test the rendered trees are unmounted and that global is deleted, so
 * no test sees what another left behind.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHtmlRenderer } from './fake';
import HtmlContent from './html-content';
import { createWebHtmlRenderer } from './web';

declare global {
  interface Window {
    /**
     * Optional, which is what lets strict TypeScript accept the delete in the hook below.
     */
    pwned?: number;
  }
}

afterEach(() => {
  cleanup();
  delete window.pwned;
});

/**
 * The numbers 1 to 5 tell the pieces apart: a failing check on the global reports the number of
 * the last one that ran.
 */
const hostile = `
  <p id="p">Hello <b>there</b></p>
  <img src="x" onerror="window.pwned = 1">
  <script>window.pwned = 2</script>
  <a id="js" href="javascript:window.pwned = 3">run</a>
  <svg><a href="javascript:window.pwned = 4"><text>svg</text></a></svg>
  <style>body { display: none }</style>
  <form action="https://evil.example"><button id="send">send</button></form>
  <div onclick="window.pwned = 5">click</div>
  <div id="cover" style="position:fixed; inset:0; z-index:2147483647">cover</div>`;

describe('HTML renderer', () => {
  it('drops scripts, handlers, javascript: addresses, style sheets, inline styles and forms', () => {
    const { container } = render(<HtmlContent html={hostile} />);
    const box = container.firstElementChild!;
    expect(box.querySelector('script, style, form, [onerror], [onclick], [style]')).toBeNull();
    // The element stays with its id and loses only its style attribute.
    expect(screen.getByText('cover').id).toBe('cover');
    expect(box.innerHTML).not.toContain('javascript:');
    expect(box.innerHTML).not.toContain('pwned');
    expect(screen.getByText('there').tagName).toBe('B');
    fireEvent.click(screen.getByText('click'));
    // The button outlives the form around it, because DOMPurify drops a forbidden form but keeps
    // its children; getByText would throw if the button were gone.
    fireEvent.click(screen.getByText('send'));
    expect(window.pwned).toBeUndefined();
  });

  it('hands tapped links to the callback without navigating, and styles the box as "body"', () => {
    const onLinkTap = vi.fn();
    const html =
      '<p>Read <a href="https://policies.example/partner-sites"><i>how</i></a>, <a>nowhere</a>, <a href="mailto:a@b.example">mail</a></p>';
    const { container } = render(
      <HtmlContent html={html} style={{ body: { margin: 0, padding: 0 } }} onLinkTap={onLinkTap} />,
    );
    const before = window.location.href;
    // fireEvent.click returns false once a handler has prevented the default. The first click
    // lands on the i element, so the address has to come from the link enclosing it.
    const clicks = [screen.getByText('how'), screen.getByText('nowhere'), screen.getByText('mail')].map(
      (el) => fireEvent.click(el),
    );
    expect(clicks).toEqual([false, false, false]); // default prevented: nothing navigates
    expect(onLinkTap.mock.calls).toEqual([
      ['https://policies.example/partner-sites'],
      [undefined],
      ['mailto:a@b.example'],
    ]);
    expect(window.location.href).toBe(before);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.margin).toBe('0px');
    expect(box.style.padding).toBe('0px');
  });

  it('shows plain text with line breaks as one paragraph of text', () => {
    const { container } = render(<HtmlContent html={'We comply.\nWe care \u2019 https://x.example/a'} />);
    expect(container.querySelectorAll('a')).toHaveLength(0);
    expect(container.textContent).toBe('We comply.\nWe care \u2019 https://x.example/a');
  });

  it('renders through the lazily loaded web renderer, showing the plain text until its code is there', async () => {
    const { HtmlView } = createWebHtmlRenderer();
    const { container } = render(
      <HtmlView
        html={
          '<p>Launch <em>notice</em></p><script>window.pwned = 7</script><img src="x" onerror="window.pwned = 8">'
        }
        style={{ body: { margin: 0 } }}
      />,
    );
    // Drawn at once, before the renderer's code has loaded: the words, in the styled box, and nothing else.
    const box = container.firstElementChild as HTMLElement;
    // Read before the first await. No child elements means that the em markup is not there yet,
    // only its word.
    expect([box.textContent, box.childElementCount, box.style.margin]).toEqual(['Launch notice', 0, '0px']);
    // A string given to findByText must match an element's whole text, so the plain "Launch
    // notice" does not satisfy it and the wait ends only when the em element exists.
    expect((await screen.findByText('notice')).tagName).toBe('EM');
    expect(window.pwned).toBeUndefined();
  });

  it('fake: renders at once, records props and taps links', () => {
    const fake = new FakeHtmlRenderer();
    const onLinkTap = vi.fn();
    render(<fake.HtmlView html="<p>text <script>window.pwned = 6</script></p>" onLinkTap={onLinkTap} />);
    expect(screen.getByText('text')).toBeTruthy();
    fake.tapLink('https://x.example');
    expect(onLinkTap).toHaveBeenCalledWith('https://x.example');
    expect(fake.renders.at(-1)?.html).toContain('<p>text');
  });
});

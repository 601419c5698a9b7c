// Inlined into index.html's head, where it runs before the body paints. Self-contained, and written for
// every browser that can run the app.
/* global window, document, location, requestAnimationFrame */
(function () {
  var root = document.documentElement;
  var entry = document.currentScript.getAttribute('data-app-entry');

  // The prerendered frame shows the dashboard, left to right: hidden before it paints when the app opens
  // on another page or in a right-to-left language.
  var rtl = ['ar', 'fa', 'he', 'ps', 'ur'];
  var languages =
    navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
  var route = location.hash.slice(1);
  var otherPage = route.charAt(0) === '/' && route !== '/';
  var rightToLeft = languages.some(function (tag) {
    return rtl.indexOf(String(tag).split('-')[0].toLowerCase()) >= 0;
  });
  var frameShown = !(otherPage || rightToLeft);
  if (!frameShown) root.setAttribute('data-skip-first-frame', '');

  // The app's code starts once the frame has painted with its pictures, so that neither its download nor
  // its start delays that paint. Where the browser reports its largest paint, that is when the paint is
  // a picture, else a second after the page's load (a busy phone may paint pictures well after it); in
  // other browsers a few frames after the load; at the latest after a few seconds, should a file of the
  // page never finish. Without the frame it starts at once.
  var started = false;
  var paints = null;
  function start() {
    if (started) return;
    started = true;
    if (paints) paints.disconnect();
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.appendChild(script);
  }
  if (!frameShown) return start();
  var reportsPaints =
    window.PerformanceObserver &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0;
  if (reportsPaints) {
    paints = new PerformanceObserver(function (list) {
      var picture = list.getEntries().some(function (entry) {
        return entry.url;
      });
      if (picture) setTimeout(start, 0);
    });
    paints.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  window.addEventListener('load', function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, reportsPaints ? 1000 : 0);
      });
    });
  });
  setTimeout(start, 3000);
})();

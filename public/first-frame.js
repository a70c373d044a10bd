// The fresh start's first frame, drawn from the page itself before the app's code has arrived: on a
// phone that has not logged in (no first run done, or logged out), the introduction's logo stands
// where the introduction will draw it, so the first picture needs no script of the app. The app
// takes the frame away once its own first screen is drawn.
// This script also starts the app's code (the build names it in data-app): at once when it draws no
// frame, and else once the logo is painted, since the logo stands for seconds and the code would only
// hold its first picture back. A plain script (the page's policy allows no inline one), kept this
// small since the page waits for it.
(function () {
  var app = document.currentScript && document.currentScript.getAttribute('data-app');
  var started = false;
  function start() {
    if (started || !app) return;
    started = true;
    var code = document.createElement('script');
    code.type = 'module';
    code.crossOrigin = '';
    code.src = app;
    document.head.appendChild(code);
  }
  var fresh;
  try {
    fresh = localStorage.getItem('flutter.FIRST_LOGIN') !== 'false';
  } catch (e) {
    fresh = true;
  }
  if (!fresh) return start();
  var frame = document.createElement('div');
  frame.id = 'first-frame';
  frame.className = 'tk-safe intro-logo-page first-frame';
  frame.setAttribute('aria-hidden', 'true');
  var logo = document.createElement('div');
  logo.className = 'first-frame-logo';
  frame.appendChild(logo);
  document.body.appendChild(frame);
  // the browser tells when the logo has reached the screen; one that cannot tell starts the code
  // a frame after the logo has been decoded
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (types && types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } else {
    var picture = new Image();
    var afterPaint = function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    };
    picture.src = '/assets/images/first_page_logo.svg';
    if (picture.decode) picture.decode().then(afterPaint, afterPaint);
    else afterPaint();
  }
  // a logo slow to come, or a hidden page that paints nothing, does not hold the app back for long
  setTimeout(start, 1000);
})();

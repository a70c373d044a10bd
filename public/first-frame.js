// The fresh start's first frame, drawn from the page itself before the app's code has arrived: on a
// phone that has not logged in (no first run done, or logged out), the introduction's logo stands
// where the introduction will draw it, so the first picture needs no script of the app. The app
// takes the frame away once its own first screen is drawn. A plain script (the page's policy allows
// no inline one), kept this small since the page waits for it.
(function () {
  var fresh;
  try {
    fresh = localStorage.getItem('flutter.FIRST_LOGIN') !== 'false';
  } catch (e) {
    fresh = true;
  }
  if (!fresh) return;
  var frame = document.createElement('div');
  frame.id = 'first-frame';
  frame.className = 'tk-safe intro-logo-page first-frame';
  frame.setAttribute('aria-hidden', 'true');
  var logo = document.createElement('div');
  logo.className = 'first-frame-logo';
  frame.appendChild(logo);
  document.body.appendChild(frame);
})();

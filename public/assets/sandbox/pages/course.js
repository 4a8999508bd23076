/* global window, document */
// Fills the stand-in course page from its address: the course's name and
// coach, and whether the app handed over the agent's token. Text only.
(function () {
  var query = window.sandboxPage.query;
  var english = window.sandboxPage.english;
  var put = window.sandboxPage.put;
  var name = query.get('name') || '';
  put('course-title', name === '' ? query.get('id') || '-' : name);
  var coach = document.getElementById('course-coach');
  if (coach) coach.textContent = (english ? coach.getAttribute('data-label-en') : coach.getAttribute('data-label')) + ' ' + (query.get('coach') || '-');
  var signedIn = (query.get('token') || '') !== '';
  var shown = document.getElementById(signedIn ? 'course-signed-in' : 'course-signed-out');
  if (shown) shown.hidden = false;
  if (name !== '') document.title = 'Quorvane · ' + name;
})();

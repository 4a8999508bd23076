/* global window, document */
// What the stand-in pages that fill themselves from their address share: its
// query, whether it asks for English (then every text with a "data-en" takes
// it), and putting a text into an element by its id. Text only.
window.sandboxPage = (function () {
  var query = new URLSearchParams(window.location.search);
  var english = query.get('lang') === 'en';
  if (english) {
    document.documentElement.lang = 'en';
    document.querySelectorAll('[data-en]').forEach(function (element) {
      element.textContent = element.getAttribute('data-en');
    });
  }
  return {
    query: query,
    english: english,
    put: function (id, text) {
      var element = document.getElementById(id);
      if (element) element.textContent = text;
    },
  };
})();

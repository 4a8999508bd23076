/* global window, document */
// Fills the stand-in tax invoice from its address: the order's number, date,
// customer, lines ("item": name~qty~amount) and totals. Text only.
(function () {
  var query = window.sandboxPage.query;
  var put = window.sandboxPage.put;
  var money = function (text) {
    var value = Number(text);
    return Number.isFinite(value) ? value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : '-';
  };
  var no = query.get('no') || '';
  put('invoice-no', no === '' ? '-' : 'INV-' + no);
  put('invoice-date', query.get('date') || '-');
  put('invoice-name', query.get('name') || '-');
  var body = document.getElementById('invoice-items');
  query.getAll('item').forEach(function (item) {
    var parts = item.split('~');
    var row = document.createElement('tr');
    [parts[0] || '', parts[1] || '', money(parts[2] || '')].forEach(function (text, index) {
      var cell = document.createElement('td');
      if (index > 0) cell.className = 'amount';
      cell.textContent = text;
      row.appendChild(cell);
    });
    if (body) body.appendChild(row);
  });
  ['discount', 'shipping', 'fee', 'vat', 'total'].forEach(function (key) {
    put('invoice-' + key, money(query.get(key) || '0'));
  });
})();

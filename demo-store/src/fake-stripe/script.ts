/**
 * A stand-in for the card library's script (version 3) for the demo and the browser tests:
 * `window.Stripe(key)` gives a client whose card field is a plain input mounted into the page.
 * Card numbers: 16 digits or more make a source ("src_..."); a number starting 4000000000000002
 * is declined at the payment's confirmation; fewer digits are "incomplete". Nothing leaves the
 * page: the payment counts as confirmed once the client secret has the payment intent's form.
 */
export const FAKE_STRIPE_SCRIPT = String.raw`(function () {
  'use strict';
  if (typeof window.Stripe === 'function') return;
  var DECLINED = '4000000000000002';
  function random() {
    return Math.random().toString(36).slice(2, 12);
  }
  function Card(options) {
    this.options = options || {};
    this.input = null;
    this.box = null;
    this.handlers = [];
  }
  Card.prototype.on = function (event, handler) {
    if (event === 'change') this.handlers.push(handler);
  };
  Card.prototype.mount = function (target) {
    var box = typeof target === 'string' ? document.querySelector(target) : target;
    if (!box) throw new Error('The card field has nowhere to go');
    var input = document.createElement('input');
    input.setAttribute('inputmode', 'numeric');
    input.setAttribute('autocomplete', 'cc-number');
    input.setAttribute('aria-label', 'Card number');
    input.setAttribute('data-fake-stripe', '');
    input.placeholder = 'Card number  MM / YY  CVC';
    var style = (this.options.style && this.options.style.base) || {};
    input.style.cssText =
      'all:unset;box-sizing:border-box;width:100%;height:100%;font-size:' + (style.fontSize || '16px') + ';color:' + (style.color || '#32325d') + ';';
    box.classList.add('StripeElement', 'StripeElement--empty');
    input.addEventListener('focus', function () { box.classList.add('StripeElement--focus'); });
    input.addEventListener('blur', function () { box.classList.remove('StripeElement--focus'); });
    var card = this;
    input.addEventListener('input', function () {
      var invalid = /[^\d\s\/]/.test(input.value);
      box.classList.toggle('StripeElement--empty', input.value === '');
      box.classList.toggle('StripeElement--invalid', invalid);
      var change = { elementType: 'card', empty: input.value === '', complete: card.digits().length >= 16 };
      if (invalid) change.error = { type: 'validation_error', message: 'Your card number is invalid.' };
      card.handlers.forEach(function (handler) { handler(change); });
    });
    box.appendChild(input);
    this.input = input;
    this.box = box;
  };
  Card.prototype.destroy = function () {
    if (this.input) this.input.remove();
    if (this.box) this.box.classList.remove('StripeElement', 'StripeElement--empty', 'StripeElement--focus', 'StripeElement--invalid');
    this.input = null;
    this.box = null;
  };
  Card.prototype.digits = function () {
    return this.input ? this.input.value.replace(/\D/g, '') : '';
  };
  function Client(key) {
    if (!/^pk_/.test(String(key))) throw new Error('Invalid API key: ' + key);
  }
  Client.prototype.elements = function () {
    return { create: function (_type, options) { return new Card(options); } };
  };
  Client.prototype.createSource = function (card, data) {
    if (!(card instanceof Card) || !card.input)
      return Promise.resolve({ error: { type: 'integration_error', message: 'We could not retrieve data from the specified Element.' } });
    if (card.digits().length < 16)
      return Promise.resolve({ error: { type: 'validation_error', message: 'Your card number is incomplete.' } });
    return Promise.resolve({ source: { id: 'src_' + random(), type: 'card', owner: data && data.owner } });
  };
  Client.prototype.handleCardPayment = function (secret, card) {
    if (!/^pi_\w+_secret_\w+$/.test(String(secret)))
      return Promise.resolve({ error: { type: 'invalid_request_error', message: 'Invalid value for handleCardPayment: the client secret.' } });
    if (card instanceof Card && card.digits().indexOf(DECLINED) === 0)
      return Promise.resolve({ error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } });
    return Promise.resolve({ paymentIntent: { id: String(secret).split('_secret_')[0], status: 'succeeded' } });
  };
  window.Stripe = function (key) { return new Client(key); };
})();
`;

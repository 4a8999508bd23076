/*
 * Checks the web chat SDK against a fake widget and a script load triggered by hand. Bad settings
 * must leave the page without a script. With good ones the calls made before the load have to
 * reach the widget afterwards, in one start call per person. The tests share one document, so
 * scripts and the window's widget are removed after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptySupportChatUser, type SupportChatFaqOptions } from './support_chat_sdk';
import { WebSupportChatSdk, type SupportChatWidget, type WebSupportChatSettings } from './web_support_chat_sdk';

const complete: WebSupportChatSettings = {
  appId: '0b7e4b9a-0000-4000-8000-000000000001',
  appKey: 'c3f1d2e4-0000-4000-8000-000000000002',
  domain: 'chat.vendor.example',
  widgetUrl: 'https://chat.vendor.example/js/widget.js',
};
/**
 * Empty is enough, as no test looks at the options.
 */
const faqs = {} as SupportChatFaqOptions;
const scripts = () => [...document.querySelectorAll('script')];

function fakeWidget() {
  // Keeps one callback per event name, a later registration replacing the earlier; emitting an
  // event without a callback does nothing.
  const handlers = new Map<string, (answer: unknown) => void>();
  const widget = {
    init: vi.fn(),
    open: vi.fn(),
    destroy: vi.fn(),
    on: vi.fn((event: string, callback: (answer: unknown) => void) => void handlers.set(event, callback)),
    user: { setProperties: vi.fn(), clear: vi.fn(), get: vi.fn() },
  } satisfies SupportChatWidget;
  return { widget, emit: (event: string, answer: unknown) => handlers.get(event)?.(answer) };
}

/** What the vendor's script does when it has loaded: puts the widget on the window. */
function scriptLoads(widget: SupportChatWidget) {
  // The widget goes on the window before the load event, so that a load handler finds it. A script
  // must already have been requested, or there is no element to dispatch on.
  Object.assign(window, { fcWidget: widget });
  const script = scripts()[0] as HTMLScriptElement;
  script.dispatchEvent(new Event('load'));
}

afterEach(() => {
  for (const script of scripts()) script.remove();
  Reflect.deleteProperty(window, 'fcWidget');
});

describe('the web support chat', () => {
  // Each row spoils one setting of an otherwise complete set, so that setting alone accounts for
  // the missing script.
  it.each([
    { why: 'no app id', settings: { ...complete, appId: '' } },
    { why: 'no app key', settings: { ...complete, appKey: '' } },
    { why: 'no widget address', settings: { ...complete, widgetUrl: '' } },
    { why: 'a plain http address', settings: { ...complete, widgetUrl: 'http://chat.vendor.example/js/widget.js' } },
    { why: 'an address that is no address', settings: { ...complete, widgetUrl: 'widget.js' } },
    { why: 'a plain http chat host', settings: { ...complete, domain: 'http://chat.vendor.example' } },
  ])('loads nothing with $why', async ({ settings }) => {
    const sdk = new WebSupportChatSdk(settings);
    sdk.setUser(emptySupportChatUser);
    sdk.showFaqs(faqs);
    await Promise.resolve();
    expect(scripts()).toEqual([]);
    // Without a widget the question still resolves, with a null id, rather than rejecting or
    // hanging.
    expect(await sdk.getUser()).toEqual({ restoreId: null });
  });

  it('loads the widget once from its address and hands it the key only in its start call', async () => {
    const sdk = new WebSupportChatSdk(complete);
    sdk.identifyUser('U1', 'R-OLD');
    sdk.setUserProperties({ cf_agent_code: 'TD1001' });
    sdk.setUser({ firstName: 'Noi', lastName: 'TD1001', email: 'setEmail', phoneCountryCode: '', phone: '081' });
    sdk.showFaqs(faqs);
    // Two openings before the load share one script tag, yet both are carried out later: open is
    // expected twice, init once.
    sdk.showFaqs(faqs);
    expect(scripts().map((script) => script.src)).toEqual([complete.widgetUrl]);
    expect(document.documentElement.outerHTML).not.toContain(complete.appKey);

    const { widget } = fakeWidget();
    scriptLoads(widget);
    await vi.waitFor(() => expect(widget.open).toHaveBeenCalledTimes(2));
    // The domain was given without a scheme and arrives as an https host. Identification and
    // person travel together in this single call.
    expect(widget.init).toHaveBeenCalledExactlyOnceWith({
      token: complete.appKey,
      host: 'https://chat.vendor.example',
      externalId: 'U1',
      restoreId: 'R-OLD',
      firstName: 'Noi',
      lastName: 'TD1001',
      email: 'setEmail',
      phone: '081',
      phoneCountryCode: '',
    });
    expect(widget.user.setProperties).toHaveBeenLastCalledWith(expect.objectContaining({ cf_agent_code: 'TD1001', firstName: 'Noi' }));
  });

  it('passes on a restore id the widget made, and starts afresh for the next person after a sign-out', async () => {
    const sdk = new WebSupportChatSdk(complete);
    const heard: boolean[] = [];
    sdk.onRestoreIdGenerated((generated) => heard.push(generated));
    sdk.identifyUser('U1');
    sdk.showFaqs(faqs);
    const { widget, emit } = fakeWidget();
    scriptLoads(widget);
    await vi.waitFor(() => expect(widget.open).toHaveBeenCalled());

    // Sent only after the chat has opened, when the SDK's callback is registered; the fake does
    // not hold events back for later.
    emit('user:created', { status: 200, data: { restoreId: 'R-NEW' } });
    expect(heard).toEqual([true]);
    expect(await sdk.getUser()).toEqual({ restoreId: 'R-NEW' });

    await sdk.resetUser();
    expect(widget.user.clear).toHaveBeenCalled();
    sdk.identifyUser('U2');
    sdk.showFaqs(faqs);
    // The same widget is started a second time, now for U2. The null id below shows that R-NEW
    // does not carry over from U1.
    await vi.waitFor(() => expect(widget.init).toHaveBeenCalledTimes(2));
    expect(widget.init).toHaveBeenLastCalledWith(expect.objectContaining({ externalId: 'U2' }));
    expect(await sdk.getUser()).toEqual({ restoreId: null });
  });
});

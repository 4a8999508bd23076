import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks } from './capacitor_app_links';

const plugin = vi.hoisted(() => {
  const state = { listener: null as ((event: { url: string }) => void) | null };
  return {
    state,
    getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => ({ url: 'https://x.example/contactus' })),
    addListener: vi.fn(async (_event: string, listener: (event: { url: string }) => void) => {
      state.listener = listener;
      return { remove: vi.fn(async () => undefined) };
    }),
  };
});
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: plugin.getLaunchUrl, addListener: plugin.addListener } }));

describe('CapacitorAppLinks', () => {
  it('on a device, reads the launch link and the appUrlOpen stream until unsubscribed', async () => {
    const links = new CapacitorAppLinks(() => true);
    expect(await links.getLaunchUrl()).toBe('https://x.example/contactus');
    plugin.getLaunchUrl.mockResolvedValueOnce(undefined);
    expect(await links.getLaunchUrl()).toBeNull();
    const heard: string[] = [];
    const stop = links.onLink((url) => heard.push(url));
    expect(plugin.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    plugin.state.listener?.({ url: 'https://x.example/servicesapp/' });
    stop();
    plugin.state.listener?.({ url: 'https://x.example/orderapp/' });
    expect(heard).toEqual(['https://x.example/servicesapp/']);
  });

  it('in the browser, takes the page address at start and links from the page hook', async () => {
    const links = new CapacitorAppLinks(
      () => false,
      () => 'https://x.example/goodsapp/?goodsNo=G1',
    );
    expect(await links.getLaunchUrl()).toBe('https://x.example/goodsapp/?goodsNo=G1');
    const heard: string[] = [];
    const stop = links.onLink((url) => heard.push(url));
    links.openWebLink('https://x.example/contactus');
    stop();
    links.openWebLink('https://x.example/feedapp/');
    expect(heard).toEqual(['https://x.example/contactus']);
    expect(plugin.getLaunchUrl).toHaveBeenCalledTimes(2);
  });
});

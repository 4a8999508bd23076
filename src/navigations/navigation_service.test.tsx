import { render, screen } from '@testing-library/react';
import { act, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, defineScreen } from './navigation_service';
import { Navigator } from './navigator';

const Home = defineScreen('HomeScreen', function Home() {
  return <p>home</p>;
});
const Detail = defineScreen('ProductDetailScreen', function Detail({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      detail {id} {count}
    </button>
  );
});

let nav: NavigationService;
beforeEach(() => {
  nav = new NavigationService();
  void nav.pushReplacement(Home, {});
});

describe('the screen stack', () => {
  it('names routes "/" followed by the screen name and ignores a push of the top route', async () => {
    void nav.push(Detail, { id: '1' });
    const second = await nav.push(Detail, { id: '2' });
    expect(second).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomeScreen', '/ProductDetailScreen']);
  });

  it('answers a push with the result it is popped with', async () => {
    const answer = nav.push<{ id: string }, string>(Detail, { id: '1' });
    nav.pop('chosen');
    expect(await answer).toBe('chosen');
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('never pops the last screen; the back gesture asks the root instead', () => {
    let asked = 0;
    nav.onRootBack = () => (asked += 1);
    expect(nav.pop()).toBe(false);
    nav.handleBack();
    expect(asked).toBe(1);
  });

  it('replaces the whole stack, completing the removed screens with nothing', async () => {
    const pending = nav.push(Detail, { id: '1' });
    void nav.pushAndRemoveUntil(Home, {});
    expect(await pending).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomeScreen']);
  });

  it('keeps the routes that the predicate keeps', () => {
    void nav.push(Detail, { id: '1' });
    void nav.pushAndRemoveUntil(Home, {}, (route) => route.name === '/HomeScreen');
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomeScreen', '/HomeScreen']);
  });
});

describe('Navigator', () => {
  it('keeps covered screens mounted with their state and shows only the top one', async () => {
    render(<Navigator navigation={nav} />);
    act(() => void nav.push(Detail, { id: '7' }));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('detail 7 1');

    const Other = defineScreen('OtherScreen', () => <p>other</p>);
    act(() => void nav.push(Other, {}));
    expect(screen.queryByRole('button')).toBeNull(); // hidden, not unmounted
    act(() => void nav.pop());
    expect(screen.getByRole('button').textContent).toBe('detail 7 1');
  });

  it('pops a screen on the browser back button', async () => {
    render(<Navigator navigation={nav} />);
    act(() => void nav.push(Detail, { id: '1' }));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { ExpandableWidget } from './expandable_widget';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

const box = () => screen.getByTestId('expandable-box');
const fade = () => screen.queryByTestId('expandable-fade');

it('opens on "Show more" and goes back to its collapsed height, with the fade, on "Show less"', async () => {
  render(
    <ExpandableWidget collapsedHeight={100} separator={<hr />} expandable>
      <p>one</p>
      <p>two</p>
    </ExpandableWidget>,
  );
  expect(box().style.height).toBe('100px');
  expect(fade()).toBeInTheDocument();
  expect(box().querySelectorAll('hr')).toHaveLength(1);

  await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
  expect(box().style.height).not.toBe('100px');
  expect(fade()).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
  expect(box().style.height).toBe('100px');
  expect(fade()).toBeInTheDocument();
});

it('stays at its collapsed height with no fade and no toggle when not expandable', () => {
  render(
    <ExpandableWidget collapsedHeight={200} expandable={false}>
      <p>one</p>
    </ExpandableWidget>,
  );
  expect(box().style.height).toBe('200px');
  expect(fade()).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

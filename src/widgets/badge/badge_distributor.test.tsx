import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { distributorTypeIds } from '../../enum/distributor';
import { BadgeDistributor } from './badge_distributor';

it.each([
  [distributorTypeIds.customer, 'CS', 'customer2.svg', 'rgb(224, 224, 224)'],
  [distributorTypeIds.partner, 'PN', 'partner2.svg', 'rgb(249, 226, 231)'],
  [distributorTypeIds.ceo, 'CEO', 'ceo2.svg', 'rgb(238, 231, 255)'],
  [distributorTypeIds.bo, 'BO', 'bo2.svg', 'rgb(255, 244, 220)'],
  [distributorTypeIds.reviewer, 'REVIEWER', 'reviewer2.svg', 'rgb(222, 233, 248)'],
  ['not-a-position', 'CS', 'customer2.svg', 'rgb(224, 224, 224)'],
  [distributorTypeIds.ceo.toUpperCase(), 'CS', 'customer2.svg', 'rgb(224, 224, 224)'],
])('type %s shows %s', (typeAgentId, label, icon, background) => {
  const { container } = render(<BadgeDistributor typeAgentId={typeAgentId} />);
  const badge = screen.getByText(label).closest('.badge-distributor') as HTMLElement;
  expect(badge.style.background).toBe(background);
  expect(container.querySelector('img')).toHaveAttribute('src', `assets/icons/icons_svg/icons_account/${icon}`);
});

import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { showCropDialog } from './crop_dialog';
import { exportSize } from '../../utility/image/crop_export';
import { renderWithHosts } from '../../../test/render_app';

setupServiceHarness();

describe('exportSize', () => {
  it.each([
    { name: 'a 12-megapixel cover crop is scaled to the cover limit', area: { width: 4000, height: 1600 }, max: [1500, 600], size: [1500, 600] },
    { name: 'a small crop is never enlarged', area: { width: 500, height: 200 }, max: [1500, 600], size: [500, 200] },
    { name: 'the tighter side sets the scale, keeping the shape', area: { width: 3000, height: 3000 }, max: [1500, 600], size: [600, 600] },
    { name: 'fractional areas round to whole pixels', area: { width: 1000.4, height: 400.6 }, max: [Infinity, Infinity], size: [1000, 401] },
    { name: 'without limits the crop keeps its own size', area: { width: 2400, height: 960 }, max: [undefined, undefined], size: [2400, 960] },
    { name: 'a degenerate area still gives one pixel', area: { width: 0, height: 0 }, max: [1500, 600], size: [1, 1] },
  ])('$name', ({ area, max, size }) => {
    const answer = exportSize(area, max[0], max[1]);
    expect([answer.width, answer.height]).toEqual(size);
  });
});

describe('the crop dialog', () => {
  it('shows its title and answers undefined on Cancel', async () => {
    renderWithHosts();
    const user = userEvent.setup();
    const answer = showCropDialog({ image: 'data:image/png;base64,iVBORw0KGgo=', aspect: 5 / 2, title: 'Edit' });
    const dialog = await screen.findByRole('dialog', { name: 'Edit' });
    expect(dialog).toHaveTextContent('Edit');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

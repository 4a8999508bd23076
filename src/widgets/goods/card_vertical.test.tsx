import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { positionIds } from '../../../sandbox/seed/agents';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { Distributor } from '../../enum/distributor';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { BuildCardProduct } from './build_card_product';
import { CardVertical } from './card_vertical';

const h = setupServiceHarness();

function goods(init: Partial<GoodsModel> = {}): GoodsModel {
  return GoodsModel.create({
    goodsNo: 'G100',
    goodsItemId: 'I100',
    goodsName: 'Rice serum',
    dataAgentPrice: '390.00',
    dataRetailPrice: '450.00',
    stockBalance: 12,
    ...init,
  });
}

interface HostProps {
  item: GoodsModel;
  distributor?: Distributor;
  isShowCommission?: boolean;
}

const Host = testPage('CardHost', function CardHost({ item, distributor = Distributor.customer, isShowCommission = true }: HostProps) {
  return (
    <div style={{ width: 180, height: 346 }}>
      <CardVertical goods={item} distributor={distributor} isShowCommission={isShowCommission} />
    </div>
  );
});

function showCard(props: HostProps) {
  renderApp(h).showPage(Host, props, 'removeAll');
  return screen.getByRole('article', { name: props.item.goodsName ?? '' });
}

async function signIn(position: keyof typeof positionIds = 'partner') {
  await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A00002', user_id: 'U00002', type_agent_id: positionIds[position] });
}

const cartButton = (card: HTMLElement) => within(card).getByRole('button', { name: 'Add to cart' });

describe('the commission line', () => {
  it('reads "CS get up to +250" for a customer, CS in its grey and the amount in black', () => {
    const card = showCard({ item: goods({ goodsCommission: 250 }) });
    const badge = within(card).getByTestId('commission-badge');
    expect(badge).toHaveTextContent('CS get up to +250');
    expect(within(badge).getByText('CS')).toHaveStyle({ color: '#5F5F5F' });
    expect(within(badge).getByText('+250')).toHaveStyle({ color: '#000000' });
    expect(badge).toHaveStyle({ background: '#E0E0E0' });
  });

  it.each([
    [Distributor.partner, 0, true, 'No Commission'],
    [Distributor.customer, 0, true, null],
    [Distributor.ceo, 1500, true, 'CEO get up to +1,500'],
    [Distributor.partner, 0, false, null],
  ])('%s viewer with commission %d (shown %s) sees %s', (distributor, goodsCommission, isShowCommission, text) => {
    const card = showCard({ item: goods({ goodsCommission }), distributor, isShowCommission });
    const badge = within(card).queryByTestId('commission-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe('the picture', () => {
  it.each([
    [0, true],
    [1, false],
    [-1, false],
  ])('stock %d shows the out-of-stock veil: %s', (stockBalance, veiled) => {
    const card = showCard({ item: goods({ stockBalance }) });
    expect(within(card).queryByText('Out Of Stock') !== null).toBe(veiled);
  });

  it('falls back to the no-image picture when the goods picture fails', () => {
    const card = showCard({ item: goods({ goodsImgPath: 'https://cdn.test/broken.webp' }) });
    const picture = card.querySelector('img.goods-image-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://cdn.test/broken.webp');
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('assets/images/noimage.webp');
  });
});

describe('the cart button', () => {
  it('sends a guest to the sign-in screen and adds nothing, then nothing either until tapped again after signing in', async () => {
    const card = showCard({ item: goods() });
    await userEvent.click(cartButton(card));
    expect(h.navigation().currentRouteName).toBe('/Login');
    await act(async () => {
      await signIn();
      h.navigation().pop();
    });
    expect(BaseProvider.cartProvider.read().pieceCount).toBe(0);
    await userEvent.click(cartButton(card));
    expect(BaseProvider.cartProvider.read().pieceCount).toBe(1);
  });

  it('puts one piece of the goods in an agent’s live cart without opening the product', async () => {
    await signIn();
    const card = showCard({ item: goods() });
    await userEvent.click(cartButton(card));
    await userEvent.click(cartButton(card));
    const cart = BaseProvider.cartProvider.read();
    expect(cart.lines.map((line) => [line.goodsNo, line.goodsQty])).toEqual([['G100', 2]]);
    expect(h.navigation().currentRouteName).toBe('/CardHost');
    await cart.whenSaved();
    const saved = h.sandbox.database.exportData() as { GoodsCart: Record<string, Record<string, { goods_qty: number }>> };
    expect(saved.GoodsCart['U00002']?.['G100']?.goods_qty).toBe(2);
  });

  it('puts the flash-deal end on the new line', async () => {
    await signIn();
    const card = showCard({ item: goods({ extraBonusDate: '3', flashDealStartDate: '2024-01-05 10:00:00' }) });
    await userEvent.click(cartButton(card));
    expect(BaseProvider.cartProvider.read().lines[0]?.flashDealEndDate).toBe('2024-01-08 10:00:00.000');
  });

  it('abandons the add, silently, when the deal length is no whole number', async () => {
    await signIn();
    const card = showCard({ item: goods({ extraBonusDate: '2.5' }) });
    await userEvent.click(cartButton(card));
    expect(BaseProvider.cartProvider.read().lines).toEqual([]);
    expect(h.dialogs()).toEqual([]);
  });

  it('leaves the refusals to the cart: goods out of stock get its out-of-stock alert', async () => {
    await signIn();
    const card = showCard({ item: goods({ stockBalance: 0 }) });
    await userEvent.click(cartButton(card));
    await vi.waitFor(() => expect(h.dialogs().map((d) => d.request.title)).toEqual(['Out of stock']));
    expect(BaseProvider.cartProvider.read().lines).toEqual([]);
  });

  it('a tap elsewhere on the card opens the product page', async () => {
    const card = showCard({ item: goods() });
    await userEvent.click(within(card).getByText('Rice serum'));
    expect(h.navigation().currentRouteName).toBe('/ProductDetailScreen');
    expect(h.navigation().currentRoute?.args).toMatchObject({
      goodsNo: 'G100',
      goodsItemId: 'I100',
      affiliateAgentId: '',
      isFromLink: false,
      isOrderToPartner: false,
      isShowCommission: true,
    });
  });
});

describe('the small card', () => {
  it.each([
    ['100', '100', false],
    ['100', 100, true],
    ['100', '120', true],
  ])('selling %j against retail %j shows the struck price: %s', (dataAgentPrice, dataRetailPrice, struck) => {
    render(<BuildCardProduct goods={goods({ dataAgentPrice, dataRetailPrice })} />);
    expect(screen.queryByTestId('same-price') === null).toBe(struck);
  });
});

import { describe, expect, it } from 'vitest';
import { seedAgents } from './seed/agents';
import { isIncomeRow, makeWallet, rowDay } from './seed/wallet';

const now = new Date('2026-03-15T05:00:00Z');

describe('the seeded wallets', () => {
  it.each(seedAgents.slice(0, 5).map((agent) => [agent['agent_type'], agent] as const))('the %s holds a believable history', (_position, agent) => {
    const wallet = makeWallet(agent, now, 'https://host.test/', 'https://host.test/assets/sandbox/');
    const recent = wallet.rows.filter((row) => rowDay(String(row['date'])) >= '2026-02-13');
    expect(recent.filter(isIncomeRow).length).toBeGreaterThan(10);
    expect(recent.filter((row) => !isIncomeRow(row)).length).toBeGreaterThan(10);
    expect(new Set(wallet.rows.map((row) => rowDay(String(row['date'])).slice(0, 7))).size).toBeGreaterThanOrEqual(4);
    expect(new Set(wallet.rows.map((row) => row['order_type']))).toEqual(new Set(['ODP', 'BNP', 'BRP', 'TFT', 'TFF', 'WDP', 'PRP', 'PRC']));
    expect(new Set(wallet.rows.filter((row) => row['order_type'] === 'WDP').map((row) => row['status']))).toEqual(new Set(['0', '1', '2']));
    expect(new Set(wallet.rows.map((row) => row['id'])).size).toBe(wallet.rows.length);
    // Every withdrawal's amounts add up, and its slip says the same.
    for (const row of wallet.rows.filter((r) => r['order_type'] === 'WDP')) {
      const net = Number(row['amnt']) - Number(row['fee']) - Number(row['tax']) - Number(row['tlpoint']);
      expect(Number(row['netamnt'])).toBeCloseTo(net, 2);
      expect(wallet.slips.get(String(row['id']))?.['lumopointAmunt']).toBe(Number(row['netamnt']));
    }
    for (const row of wallet.rows.filter((r) => r['order_type'] === 'BRP')) expect(wallet.reviewBonuses.has(String(row['id']))).toBe(true);
  });
});

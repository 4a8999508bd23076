// The seeded agents' bank accounts. The verified BO keeps the two an agent may
// have, the company partner one, the verified foreign partner one; everybody
// else starts with none (the verified partner adds hers in the browser test).
import { sandboxBanks } from '../handlers/payment';
import type { SeedAgent } from './agents';

export type BankAccountRow = Record<string, string | null>;

const bankOf = (id: string) => sandboxBanks.find((bank) => bank.bankbrand_id === id) ?? null;

/** An account row as the backend answers it, for a bank of the list. */
export function accountRow(agent: SeedAgent, id: string, bankId: string, fields: { branch: string; name: string; no: string; main: boolean }): BankAccountRow {
  const bank = bankOf(bankId);
  return {
    agent_bank_id: id,
    agent_id: String(agent['agent_id']),
    bank_no: bankId.replace(/\D/g, '').padStart(3, '0'),
    bank_id: bankId,
    bank_account_branch: fields.branch,
    bank_account_name: fields.name,
    bank_account_no: fields.no,
    is_main: fields.main ? '1' : '0',
    logo_path: bank?.logo_path ?? null,
    bankbrand_name: bank?.bankbrand_name ?? null,
    bankbrand_name_en: bank?.bankbrand_name_en ?? null,
    bankbrand_name_lo: bank?.bankbrand_name_en ?? null,
  };
}

/** The accounts an agent starts the run with. */
export function seedBankAccounts(agent: SeedAgent): BankAccountRow[] {
  const name = String(agent['agent_name'] ?? '');
  switch (agent['agent_id']) {
    case 'A00004':
      return [
        accountRow(agent, 'AB00041', 'BK-004', { branch: 'สาขาเซ็นทรัลลาดพร้าว', name, no: '0381234567', main: true }),
        accountRow(agent, 'AB00042', 'BK-002', { branch: 'สาขาสีลม', name, no: '1234567890', main: false }),
      ];
    case 'A00008':
      return [accountRow(agent, 'AB00081', 'BK-014', { branch: 'สาขาพัทยากลาง', name, no: '4051239876', main: true })];
    case 'A00010':
      return [accountRow(agent, 'AB00101', 'BK-006', { branch: 'สาขาถนนเพชรบุรี', name, no: '9870001234', main: true })];
    default:
      return [];
  }
}

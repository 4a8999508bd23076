import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { isMainAccount, type BankAccountModel } from '../../models/bank_account/bank_account_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { BankAccountService } from '../../services/bank_account/bank_account_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import type { AddBankAccountResult } from './add_bank_account_screen';
import { BankPalette } from './bank_palette';
import './bank_account.css';

/** The most accounts an agent may keep. */
export const maxBankAccounts = 2;
export const emptyBankAccountPicture = 'assets/icons/icons_svg/icons_general/empty_bank_account.svg';

const navigation = () => locator.get(NavigationService);

function BankCard({ account, thai, onTap }: { account: BankAccountModel; thai: boolean; onTap: () => void }) {
  const main = isMainAccount(account);
  return (
    <li>
      <button type="button" className="bank-card" onClick={onTap}>
        <span className="bank-card__logo">
          <AssetIcon src={account.logoPath ?? ''} size={44} label={(thai ? account.bankbrandName : account.bankbrandNameEn) ?? ''} />
        </span>
        <span className="bank-card__texts">
          <StdText text={account.bankAccountName || '-'} headings={Headings.h2} maxLines={1} textOverflow="ellipsis" />
          <StdText text={account.bankAccountNo || '-'} headings={Headings.normal} maxLines={1} textOverflow="ellipsis" />
          {main ? <StdText text={`[${translate('bank_account_main')}]`} headings={Headings.normal} color={BankPalette.accent} /> : null}
        </span>
      </button>
    </li>
  );
}

/** The agent's bank accounts (at most two), the main one tagged; add one, or open one. */
export function BankAccountScreen() {
  const { agent } = useProvider(BaseProvider.agentProvider);
  const thai = useLocale().locale?.languageCode === 'th';
  const [accounts, setAccounts] = useState<readonly BankAccountModel[] | null>(null);
  const opening = useRef(false);

  useEffect(() => {
    let live = true;
    void new BankAccountService().bindLoadBankAccounts().then((list) => {
      if (live) setAccounts(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const add = async () => {
    if (new BankAccountService().checkCorporate(agent)) return;
    if ((accounts?.length ?? 0) >= maxBankAccounts || opening.current) return;
    opening.current = true;
    const list = await navigation().push<'AddBankAccountScreen', readonly BankAccountModel[]>('AddBankAccountScreen', { isDetail: false });
    opening.current = false;
    if (Array.isArray(list)) setAccounts(list);
  };

  const open = async (account: BankAccountModel) => {
    if (opening.current) return;
    opening.current = true;
    const answer = await navigation().push<'AddBankAccountScreen', AddBankAccountResult>('AddBankAccountScreen', { isDetail: true, bankAccount: account });
    opening.current = false;
    if (answer && 'is_refresh' in answer && answer.is_refresh === true && Array.isArray(answer.bankAccounts)) setAccounts(answer.bankAccounts);
  };

  let body;
  if (accounts === null) {
    body = (
      <div className="bank-page__centre">
        <Loader />
      </div>
    );
  } else if (accounts.length === 0) {
    body = (
      <div className="bank-empty">
        <AssetIcon src={emptyBankAccountPicture} size={200} />
        <StdText as="p" text={translate('bank_account_empty_bank_account')} headings={Headings.normal} textAlign="center" />
        <AppOutlineButton text={translate('bank_account_add_bank_account')} action={() => void add()} />
      </div>
    );
  } else {
    const full = accounts.length >= maxBankAccounts;
    body = (
      <div className="bank-list">
        <ul className="bank-list__cards" aria-label={translate('bank_account_bank_account')}>
          {accounts.map((account, index) => (
            <BankCard key={account.agentBankId ?? index} account={account} thai={thai} onTap={() => void open(account)} />
          ))}
        </ul>
        <AppOutlineButton text={translate('bank_account_add_bank_account')} disable={full} action={() => void add()} />
        <HighlightText
          text={translate('bank_account_maximum_of_bank_accounts')}
          defaultTextStyle={{ color: BankPalette.warning }}
          highlightStyle={{ color: BankPalette.warning, fontWeight: 700 }}
        />
      </div>
    );
  }

  return (
    <div className="bank-page">
      <CustomAppBar title={translate('bank_account_bank_account')} leading={<LeadingDefault />} />
      <main className="bank-page__body">{body}</main>
    </div>
  );
}

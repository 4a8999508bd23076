import { useEffect, useState } from 'react';
import { translate, translateWithArgs } from '../../generated/app_translation';
import { Payment, PaymentMethod, type PaymentIcon } from '../../models/checkout/payment_method';
import { PaymentService, type PointBalances } from '../../services/payment/payment_service';
import { currencyFormat } from '../../utility/format/number_format';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { isTileDisabled } from './payment_select';
import './credit_screens.css';

export interface CreditPaymentSelectProps {
  /** The method marked when the chooser opens. */
  paymentMethod: PaymentMethod;
  /** The top-up amount, compared with the point balances. */
  amount: number;
  /** Called with the marked method on Confirm. */
  onSelected: (method: PaymentMethod) => void;
}

const symbolPaths: Record<string, string> = {
  qr_code_rounded: 'M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm11-2h2v3h3v2h-3v3h-2v-3h-3v-2h3v-3z',
  credit_card_rounded: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  account_balance_wallet_outlined:
    'M21 7.28V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2.28A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.72zM20 9v6h-7V9h7zM5 19V5h14v2h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v2H5z',
};

function TileIcon({ icon }: { icon: PaymentIcon }) {
  if (icon.kind === 'asset') return <AssetIcon src={icon.path} size={30} />;
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={symbolPaths[icon.name]} />
    </svg>
  );
}

/** The methods of a top-up: PromptPay, card and Lumo points (no TL points); a points tile below the amount is greyed. */
export function CreditPaymentSelect({ paymentMethod, amount, onSelected }: CreditPaymentSelectProps) {
  const [balances, setBalances] = useState<PointBalances | null>(null);
  const [chosen, setChosen] = useState<PaymentMethod>(paymentMethod);

  useEffect(() => {
    let live = true;
    void new PaymentService()
      .bindGetPointBalance('')
      .catch((error: unknown) => {
        devLog('balances not loaded', error);
        return { tlpointBalance: 0, lumopointBalance: 0 };
      })
      .then((loaded) => {
        if (live) setBalances(loaded);
      });
    return () => {
      live = false;
    };
  }, []);

  const tiles = Payment.list().filter((tile) => tile.type !== PaymentMethod.TL);
  return (
    <div className="credit-page">
      <CustomAppBar title={translate('payment_method')} />
      <div className="credit-page__scroll">
        {!balances ? (
          <div className="credit-page__centre">
            <Loader />
          </div>
        ) : (
          <div className="credit-tiles" role="radiogroup" aria-label={translate('payment_method')}>
            {tiles.map((tile) => {
              const disabled = isTileDisabled(tile.type, balances, amount);
              const isPoints = tile.type === PaymentMethod.Lumopoint;
              return (
                <button
                  key={tile.type}
                  type="button"
                  role="radio"
                  aria-checked={chosen === tile.type}
                  className="credit-tile"
                  disabled={disabled}
                  onClick={() => setChosen(tile.type)}
                >
                  <TileIcon icon={tile.icon} />
                  <span className="credit-tile__texts">
                    <StdText text={tile.name} fontWeight={700} maxLines={2} />
                    {isPoints ? (
                      <StdText
                        text={translateWithArgs('payment_point_balance', [currencyFormat(String(balances.lumopointBalance))])}
                        color="var(--credit-grey-text)"
                        maxLines={1}
                      />
                    ) : null}
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </div>
      <div className="credit-page__bottom">
        <AppRubyButton title="button_confirm" action={balances ? () => onSelected(chosen) : null} />
      </div>
    </div>
  );
}

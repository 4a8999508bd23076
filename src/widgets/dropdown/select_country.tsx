import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';

import { Headings } from '../../theme/text_style';
import { StdText } from '../text/std_text';
import './dropdown.css';

/** The countries of the choice, in order, with their flags. */
export const countryFlags = [
  { code: 'thailand', flag: 'assets/images/Flag_Thailand.svg' },
  { code: 'myanmar', flag: 'assets/images/Flag_of_Myanmar.svg' },
  { code: 'laos', flag: 'assets/images/Flag_Laos.svg' },
  { code: 'cambodia', flag: 'assets/images/Flag_Cambodia.svg' },
  { code: 'other', flag: 'assets/images/Flag_Other.svg' },
] as const;

export type CountryCode = (typeof countryFlags)[number]['code'];

/** The code chosen when first shown: the initial one when it is one of the five, else the first ("thailand"). */
export function initialCountryCode(initial: string | null | undefined): CountryCode {
  return countryFlags.find((c) => c.code === initial)?.code ?? countryFlags[0].code;
}

export interface SelectCountryProps {
  initialCountry?: string | null;
  /** Codes left out of the row. */
  hideCountries?: readonly string[] | null;
  /** Taps do nothing. */
  isRead?: boolean;
  /** Told the chosen code once when first shown, then after every choice. */
  onChanged: (code: CountryCode) => void;
}

/** A row of round flag buttons; one country is chosen at a time. */
export function SelectCountry({ initialCountry, hideCountries, isRead = false, onChanged }: SelectCountryProps) {
  const [chosen, setChosen] = useState<CountryCode>(() => initialCountryCode(initialCountry));
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChanged(chosen);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hidden = new Set(hideCountries ?? []);
  const shown = countryFlags.filter((c) => !hidden.has(c.code));
  return (
    <div className="kit-country">
      <StdText className="kit-country-label" text={translate('common_country')} headings={Headings.normal} />
      <div className="kit-country-flags" role="radiogroup" aria-label={translate('common_country')}>
        {shown.map(({ code, flag }) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={chosen === code}
            aria-label={code}
            className="kit-country-flag"
            data-chosen={chosen === code ? 'true' : 'false'}
            disabled={isRead}
            onClick={() => {
              setChosen(code);
              onChanged(code);
            }}
          >
            <img src={flag} alt="" draggable={false} />
          </button>
        ))}
      </div>
    </div>
  );
}

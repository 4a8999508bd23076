import { AppColors } from '../../theme/colors';
import { Headings, type TextDecoration } from '../../theme/text_style';
import { bahtSign, parseNumberText } from '../../utility/format/number_format';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { StdText } from './std_text';
import type { TextAlign } from './text_types';

/**
 * The text of a money amount: "#,##0.00" with `isDecimal`, else "#,##0",
 * after "฿" when `isBaht`. A missing, empty or "0" amount is "0" (never
 * "0.00"); so is an amount text that is no number.
 */
export function currencyText(amount: string | null | undefined, { isBaht = true, isDecimal = false }: { isBaht?: boolean; isDecimal?: boolean } = {}): string {
  const value = parseNumberText(amount);
  const figure = amount == null || amount === '' || amount === '0' || Number.isNaN(value) ? '0' : formatNumberPattern(value, isDecimal ? '#,##0.00' : '#,##0');
  return isBaht ? `${bahtSign}${figure}` : figure;
}

export interface TextCurrencyProps {
  /** The amount in baht as the backend sends it. */
  amount: string | null | undefined;
  fontSize: number;
  headings?: Headings;
  color?: string;
  fontWeight?: number;
  /** e.g. "lineThrough" for a former price. */
  decoration?: TextDecoration;
  textAlign?: TextAlign;
  isBaht?: boolean;
  isDecimal?: boolean;
  className?: string;
}

/** A money amount on one line, cut with an ellipsis; follows the font-size setting. */
export function TextCurrency({
  amount,
  fontSize,
  headings = Headings.normal,
  color = AppColors.accent,
  fontWeight = 700,
  decoration = 'none',
  textAlign = 'start',
  isBaht = true,
  isDecimal = false,
  className,
}: TextCurrencyProps) {
  return (
    <StdText
      text={currencyText(amount, { isBaht, isDecimal })}
      headings={headings}
      fontSize={fontSize}
      color={color}
      fontWeight={fontWeight}
      decoration={decoration}
      textAlign={textAlign}
      maxLines={1}
      textOverflow="ellipsis"
      className={className}
    />
  );
}

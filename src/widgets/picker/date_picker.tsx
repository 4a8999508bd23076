import { useState, type ReactNode } from 'react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';

import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { AppOutlineButton } from '../button/app_outline_button';
import { AppRubyButton } from '../button/app_ruby_button';
import { StdText } from '../text/std_text';
import { confirmDate, confirmTime, dayEntries, monthEntries, turnTime, yearWheel, type DateChoice, type DatePickerValue, type YearMode } from './picker_values';
import { Wheel } from './wheel';
import './picker.css';

export type { DatePickerValue, YearMode } from './picker_values';

/** The sheet's frame: heading, the wheels, then Cancel and OK. */
function PickerSheet({ titleKey, children, onCancel, onOk }: { titleKey: TranslationKey; children: ReactNode; onCancel: () => void; onOk: () => void }) {
  return (
    <div className="picker-sheet" role="dialog" aria-label={translateWithArgs('common_select', [translate(titleKey)])}>
      <StdText text={translateWithArgs('common_select', [translate(titleKey)])} headings={Headings.tabs} textAlign="center" className="picker-heading" />
      <div className="picker-wheels">{children}</div>
      <div className="picker-buttons">
        <AppOutlineButton text={translate('button_cancel')} action={onCancel} />
        <AppRubyButton title="button_ok" action={onOk} />
      </div>
    </div>
  );
}

export interface AppCupertinoDatePickerProps {
  initialDate: Date;
  /** Only its year counts: the wheel starts at the year after it. */
  firstDate: Date;
  /** Only its year counts: the wheel ends at its year. */
  lastDate: Date;
  yearMode: YearMode;
  onConfirm: (value: DatePickerValue) => void;
  /** A translation key put into the heading; "common_birthday" when none. */
  title?: TranslationKey | null;
  /** Closes the sheet (given by the sheet's opener). */
  close: () => void;
}

/** The date sheet: day, month and year wheels; years in the Buddhist era in mode "thai". */
export function AppCupertinoDatePicker({ initialDate, firstDate, lastDate, yearMode, onConfirm, title, close }: AppCupertinoDatePickerProps) {
  const [wheel] = useState(() => yearWheel(firstDate, lastDate, initialDate, yearMode));
  const [choice, setChoice] = useState<DateChoice>({ dayIndex: null, monthIndex: null, yearIndex: null });
  const months = monthEntries(useLocale().locale?.languageCode);
  return (
    <PickerSheet
      titleKey={title ?? 'common_birthday'}
      onCancel={close}
      onOk={() => {
        onConfirm(confirmDate(initialDate, wheel, choice, yearMode));
        close();
      }}
    >
      <Wheel
        label={translate('ranking_days')}
        entries={dayEntries}
        initialIndex={initialDate.getDate() - 1}
        onTurn={(dayIndex) => setChoice((c) => ({ ...c, dayIndex }))}
      />
      <Wheel
        label={translate('cash_month')}
        flex={2}
        entries={months.map((m) => m.name)}
        initialIndex={initialDate.getMonth()}
        onTurn={(monthIndex) => setChoice((c) => ({ ...c, monthIndex }))}
      />
      <Wheel
        label={translate('cash_year')}
        entries={wheel.years.map(String)}
        initialIndex={wheel.initialIndex}
        onTurn={(yearIndex) => setChoice((c) => ({ ...c, yearIndex }))}
      />
    </PickerSheet>
  );
}

export interface AppCupertinoTimePickerProps {
  initialTime: Date;
  onConfirm: (value: DatePickerValue) => void;
  close: () => void;
}

const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'));

/** The time sheet: hour and minute wheels, 24-hour. */
export function AppCupertinoTimePicker({ initialTime, onConfirm, close }: AppCupertinoTimePickerProps) {
  const [chosen, setChosen] = useState(initialTime);
  return (
    <PickerSheet
      titleKey="p2p_time"
      onCancel={close}
      onOk={() => {
        onConfirm(confirmTime(chosen));
        close();
      }}
    >
      <Wheel
        label={translate('ranking_hours')}
        entries={hours}
        initialIndex={initialTime.getHours()}
        onTurn={(h) => setChosen((t) => turnTime(t, h, t.getMinutes()))}
      />
      <Wheel
        label={translate('ranking_minutes')}
        entries={minutes}
        initialIndex={initialTime.getMinutes()}
        onTurn={(m) => setChosen((t) => turnTime(t, t.getHours(), m))}
      />
    </PickerSheet>
  );
}

/** Opens the date sheet from the bottom of the screen; resolves once it closes. */
export async function showAppCupertinoDatePicker(props: Omit<AppCupertinoDatePickerProps, 'close'>): Promise<void> {
  await locator
    .get(DialogService)
    .showModal<void>((close) => <AppCupertinoDatePicker {...props} close={() => close()} />, { placement: 'bottom', barrierDismissible: true });
}

/** Opens the time sheet from the bottom of the screen; resolves once it closes. */
export async function showAppCupertinoTimePicker(props: Omit<AppCupertinoTimePickerProps, 'close'>): Promise<void> {
  await locator
    .get(DialogService)
    .showModal<void>((close) => <AppCupertinoTimePicker {...props} close={() => close()} />, { placement: 'bottom', barrierDismissible: true });
}

/*
 * Collects a reason and a description for a report about one agent and sends them through
 * `updateReport`. The sheet's choice goes into `reason`, which decides whether the description is
 * required, while the typed text stays in its controller until Confirm reads it. Confirm first
 * runs both fields' checks through their refs, then sends, and leaves the page only when the
 * update succeeds.
 */
import { useMemo, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { ActionKey } from '../../services/core/request_key';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AppDropDownBottomSheet, type DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { updateReport, type ChosenReason } from './partner_actions';
import { reasonNeedingDescription } from './partner_rules';
import { useReportReasons } from './use_partner';
import { releaseFocus, signedInAgent } from './use_screen_opening';
import './partner.css';

export interface ReportAgentWidgetComponentProps {
  /** The upline's agent id, the one the report is about. */
  agentId: string;
}

/** The report page: a reason from the server's list, a description (required for reason 4), and Confirm; closes with true once the report is saved. */
export function ReportAgentWidgetComponent({ agentId }: ReportAgentWidgetComponentProps) {
  const reasons = useReportReasons();
  const [reason, setReason] = useState<ChosenReason | null>(null);
  // Made once per mount: a new controller on each render would drop the text already entered.
  const reasonController = useMemo(() => new TextEditingController(), []);
  const descriptionController = useMemo(() => new TextEditingController(), []);
  const reasonField = useRef<CustomTextFormFieldHandle>(null);
  const descriptionField = useRef<CustomTextFormFieldHandle>(null);
  // The ref keeps the first key for the page's lifetime, so repeated confirms pass the same one.
  const key = useRef(new ActionKey()).current;
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const busy = useRef(false);
  // Null is passed on as null, so reasons that have not come stay distinct from an empty list. The
  // property names must match `keys` on the sheet below.
  const items = useMemo<readonly DropDownItem[] | null>(
    () => (reasons === null ? null : reasons.map((r) => ({ reason_id: r.reasonId, reason_detail: r.reasonDetail }))),
    [reasons],
  );
  // False while nothing is chosen; reason 4 makes it true, reason 2 false.
  const needsDescription = reason?.reasonId === reasonNeedingDescription;

  const confirm = async () => {
    // Both fields show their messages at once.
    const reasonOk = reasonField.current?.validate() ?? false;
    // A field without a handle passes here, whereas a missing reason field blocks the send.
    const descriptionOk = descriptionField.current?.validate() ?? true;
    if (!reasonOk || !descriptionOk || reason === null || busy.current) return;
    busy.current = true;
    try {
      // On a false result the page stays open with its entries kept.
      if (await updateReport(agentId, reason, descriptionController.text, signedInAgent(), key)) locator.get(NavigationService).pop(true);
    } finally {
      // Runs after a failure or a throw too, otherwise Confirm would stay dead.
      busy.current = false;
    }
  };

  // Only a tap on the bare background drops the focus; taps bubbling up from a field have another
  // target.
  return (
    <div className="report-agent" onClick={(event) => (event.target === event.currentTarget ? releaseFocus() : undefined)}>
      <CustomAppBar title={translate('report_partner_report_partner')} elevation={0} />
      <main className="report-agent__body">
        <StdText text={translate('report_partner_report_select_reason')} />
        <AppDropDownBottomSheet
          ref={reasonField}
          hint={translate('report_partner_report_select_report_reason')}
          sheetTitle={translate('report_partner_report_select_report_reason')}
          message={translate('report_partner_reason')}
          required
          controller={reasonController}
          items={items}
          itemsToCome={null}
          keys={{ idKey: 'reason_id', labelKey: 'reason_detail' }}
          onSelected={(item) => {
            // An id given as text becomes a number, '4' to 4, because the strict comparison with
            // the reason needing a description would miss the string.
            const id = typeof item['reason_id'] === 'number' ? item['reason_id'] : Number(item['reason_id']);
            setReason({ reasonId: id, reasonDetail: typeof item['reason_detail'] === 'string' ? item['reason_detail'] : '' });
          }}
        />
        <CustomTextFormField
          ref={descriptionField}
          headerText={translate('report_partner_report_detail')}
          hint={translate('report_partner_report_explain_detail')}
          borderType={BorderType.outline}
          controller={descriptionController}
          maxLines={4}
          maxLength={50}
          isRequired={needsDescription}
          isValidate={needsDescription}
          validateText={translate('report_partner_report_explain_detail')}
        />
      </main>
      <div className="report-agent__bar">
        <AppRubyButton title="button_confirm" action={() => void confirm()} />
      </div>
    </div>
  );
}

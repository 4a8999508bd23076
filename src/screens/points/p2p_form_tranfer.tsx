import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { translate } from '../../generated/app_translation';
import type { P2PModel } from '../../models/points/p2p_model';
import { p2pSideOf, type P2PSide } from '../../models/points/p2p_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useBackGuard } from '../../navigations/use_back_guard';
import { getClipboard } from '../../platform/clipboard/clipboard';
import type { PhotoSource } from '../../platform/camera';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType, SnackbarType } from '../../services/dialog/dialog_service';
import { P2PService } from '../../services/points/p2p_service';
import { Headings } from '../../theme/text_style';
import { currentDateLocale, DateFormat, shortDate, thaiDateLocale } from '../../utility/format/date_format';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { PointsIcon } from './points_parts';
import { Loader } from '../../widgets/frame/loader';
import { ContactUsWidget } from '../../widgets/maintenance/contact_us_widget';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { showAppCupertinoDatePicker, showAppCupertinoTimePicker } from '../../widgets/picker/date_picker';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { askPhotoSource } from '../../widgets/photo/photo_source_sheet';
import { openFreshWallet } from '../wallet/money_move_flow';
import { addImageAsset } from './p2p_evidence';
import {
  amountText,
  bottomBar,
  contactOf,
  evidenceEntryHeadingKey,
  formBlocks,
  formTitleKey,
  orDash,
  P2pColors,
  stageOf,
  statusLabel,
  totalBar,
} from './p2p_rules';
import './points.css';
import { ui } from '../../services/core/ui_port';

export interface P2PFormTranferProps {
  /** The request's id; empty opens the not-found page. */
  requestId?: string;
  /** "Tranfers" (the viewer pays) or "Receive" (the viewer is paid), as the list or the push gave it. */
  side?: string;
}

/** A page address of a picked file (none where the page cannot make one). */
const addressOf = (file: File) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : 'about:blank');
const forget = (address: string | null) => {
  if (address !== null && address.startsWith('blob:')) URL.revokeObjectURL(address);
};

export const productEmptyPicture = 'assets/images/images_svg/product_empty.svg';

const navigation = () => locator.get(NavigationService);

function Row({ label, value, color }: { label: string; value: ReactNode; color?: string }) {
  return (
    <div className="points-line">
      <StdText text={label} headings={Headings.normal} fontSize={14} />
      {typeof value === 'string' ? (
        <StdText text={value} headings={Headings.normal} fontSize={14} color={color ?? null} maxLines={1} textOverflow="ellipsis" />
      ) : (
        value
      )}
    </div>
  );
}

const Heading = ({ text }: { text: string }) => <StdText as="h2" text={text} headings={Headings.normal} fontSize={12} color="var(--app-text-secondary)" />;

/** The evidence values of the form: the picture and the picked moments. */
interface Evidence {
  picture: File | null;
  pictureUrl: string | null;
  date: Date | null;
  time: Date | null;
}

/** "yyyy-MM-dd HH:mm:ss" of the picked date's day and the picked time's hour, minute and second. */
export function slipDateOf(date: Date, time: Date): string {
  const moment = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), time.getSeconds());
  return DateFormat.pattern('yyyy-MM-dd HH:mm:ss').format(moment);
}

async function copyBankNo(no: string): Promise<void> {
  await getClipboard().writeText(no);
  snackBars.show(translate('common_copied_to_clipboard'), SnackbarType.Success);
}

function BankRows({ request, copy }: { request: P2PModel; copy: boolean }) {
  const no = request.bankAccountNo ?? '';
  return (
    <>
      <Heading text={translate('p2p_bank_info')} />
      <Row label={translate('p2p_bank')} value={request.bankName ?? ''} />
      <Row
        label={translate('p2p_bank_no')}
        value={
          copy ? (
            <button type="button" className="p2p-copy" aria-label={`${translate('p2p_bank_no')} ${no}`} onClick={() => void copyBankNo(no)}>
              <StdText text={no} headings={Headings.normal} fontSize={14} />
              <PointsIcon name="copy" size={16} color={P2pColors.accent} />
            </button>
          ) : (
            <StdText text={no} headings={Headings.normal} fontSize={14} />
          )
        }
      />
      <Row label={translate('p2p_bank_account_name')} value={request.bankAccountName ?? ''} />
    </>
  );
}

function StatusRow({ request, side }: { request: P2PModel; side: P2PSide }) {
  const status = statusLabel(request, side, 'other');
  // The status is read whole: it wraps at the right rather than end in an ellipsis (Burmese at the largest font).
  return (
    <Row
      label={translate('p2p_status')}
      value={<StdText text={translate(status.key)} headings={Headings.normal} fontSize={14} color={status.color} textAlign="end" className="points-status" />}
    />
  );
}

function Details({ request, side }: { request: P2PModel; side: P2PSide }) {
  const waiting = stageOf(request) === 'waiting';
  return (
    <section className="p2p-block" aria-label={translate('p2p_ref_no')}>
      <Row label={translate('p2p_ref_no')} value={orDash(request.referenceNo)} />
      <StatusRow request={request} side={side} />
      <div className="p2p-block__party">
        <Heading text={translate(waiting ? 'p2p_transfer_detail' : 'p2p_transferer_detail')} />
      </div>
      <Row label={translate(waiting ? 'p2p_transfer_name' : 'p2p_tranferrer')} value={orDash(request.agentFromName)} />
      <Row label={translate('p2p_phone_email')} value={contactOf(request.agentFromPhone, request.agentFromEmail)} />
      <div className="p2p-block__party">
        <Heading text={translate('p2p_qty')} />
      </div>
      <Row label={translate('p2p_transfer_amount')} value={amountText(request.totalTransferLumopointNetamnt)} />
      <Row label={translate('cash_fee')} value={amountText(request.feeAmnt)} />
      <Row label={translate('p2p_total_amount')} value={amountText(request.totalTransferLumopoint)} />
      <div className="p2p-block__party">
        <Heading text={translate(waiting ? 'p2p_receiver_detail' : 'p2p_receiver_detail_money')} />
      </div>
      <Row label={translate(waiting ? 'p2p_from_name' : 'p2p_receiver')} value={orDash(request.agentToName)} />
      <Row label={translate('p2p_phone_email')} value={contactOf(request.agentToPhone, request.agentToEmail)} />
    </section>
  );
}

function PayerSummary({ request, side }: { request: P2PModel; side: P2PSide }) {
  return (
    <section className="p2p-block" aria-label={translate('p2p_receiver_detail')}>
      <Heading text={translate('p2p_receiver_detail')} />
      <Row label={translate('p2p_ref_no')} value={orDash(request.referenceNo)} />
      <Row label={translate('p2p_receiver_name')} value={orDash(request.agentFromName)} />
      <Row label={translate('p2p_phone_email')} value={contactOf(request.agentFromPhone, request.agentFromEmail)} />
      <StatusRow request={request} side={side} />
      <Row label={translate('p2p_fee6')} value={amountText(request.feeAmnt)} />
    </section>
  );
}

function TotalBar({ request, side }: { request: P2PModel; side: P2PSide }) {
  const total = totalBar(request, side);
  return (
    <>
      <div className="p2p-total">
        <StdText text={translate(total.titleKey)} headings={Headings.normal} fontSize={14} fontWeight={700} />
        <StdText text={total.amount} headings={Headings.normal} fontSize={16} fontWeight={700} color={P2pColors.accent} />
      </div>
      <div className="p2p-strip" aria-hidden="true" />
    </>
  );
}

function PictureTile({ url, onPick }: { url: string | null; onPick: () => void }) {
  if (url === null) {
    return (
      <div className="p2p-photo-grid">
        <button type="button" className="p2p-add-photo" onClick={onPick}>
          <PointsIcon name="addCircle" size={26} color={P2pColors.accent} />
          <StdText text={translate('p2p_add_photo')} headings={Headings.normal} fontSize={12} color={P2pColors.accent} />
        </button>
      </div>
    );
  }
  return (
    <div className="p2p-photo">
      <img src={url} alt={translate('p2p_evidence')} />
      <button type="button" className="p2p-photo__change" onClick={onPick}>
        <StdText text={translate('p2p_change_img')} headings={Headings.normal} fontSize={12} color="#FFFFFF" />
      </button>
    </div>
  );
}

function EvidencePicture({ address, label }: { address: string; label: string }) {
  const [source, setSource] = useState(address);
  return (
    <div className="p2p-photo">
      <img src={source} alt={label} onError={() => setSource((now) => (now === productEmptyPicture ? now : productEmptyPicture))} />
    </div>
  );
}

/**
 * One P2P request, by its status and the viewer's side: its details, the
 * total, the payer's evidence entry (a stamped photo or an album picture, the
 * payment date and time) or the evidence sent, and the actions (send, cancel,
 * confirm, support). A successful action ends on a fresh wallet over the
 * app's first screen; a failed one keeps everything entered.
 */
export function P2PFormTranfer({ requestId = '', side: sideArg }: P2PFormTranferProps) {
  const side = p2pSideOf(sideArg);
  const [request, setRequest] = useState<P2PModel | null | 'loading'>('loading');
  const [agent] = useState(() => BaseProvider.agentProvider.read().agent);
  const [evidence, setEvidence] = useState<Evidence>({ picture: null, pictureUrl: null, date: null, time: null });
  const evidenceRef = useRef(evidence);
  evidenceRef.current = evidence;
  const form = useForm<{ date: string; time: string }>({ defaultValues: { date: '', time: '' } });
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    if (requestId === '') {
      setRequest(null);
      return;
    }
    const overlay = ui().showOverlay();
    void new P2PService()
      .bindLoadP2PbyId(requestId)
      .then((found) => {
        if (live) setRequest(found);
      })
      .finally(() => ui().hideOverlay(overlay));
    return () => {
      live = false;
    };
  }, [requestId]);

  useEffect(() => () => forget(evidenceRef.current.pictureUrl), []);

  const loaded = request !== 'loading' && request !== null ? request : null;
  const waiting = loaded !== null && stageOf(loaded) === 'waiting';

  const checkBack = useCallback(async () => {
    if (!waiting) {
      navigation().pop();
      return;
    }
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'review_leave_page',
      descriptionKey: 'review_if_leave',
      image: 'assets/icons/icons_svg/icons_general/attention.svg',
      mainButtonKey: 'review_stay',
      secondaryButtonKey: 'review_leave',
      barrierDismissible: true,
      data: { color: 0xfff9a000 },
    });
    if (answer !== null && !answer.confirmed) navigation().pop();
  }, [waiting]);
  useBackGuard(
    () => waiting,
    () => void checkBack(),
  );

  const pickPicture = async () => {
    const source: PhotoSource | null = await askPhotoSource();
    if (source === null) return;
    const picture = await addImageAsset(source);
    if (picture === null) return;
    setEvidence((now) => {
      forget(now.pictureUrl);
      return { ...now, picture, pictureUrl: addressOf(picture) };
    });
  };

  const selectDate = async () => {
    const now = new Date();
    await showAppCupertinoDatePicker({
      initialDate: evidenceRef.current.date ?? now,
      firstDate: new Date(now.getFullYear() - 3, 0, 1),
      lastDate: now,
      // The years in the era the field and the request lists write them (the Buddhist era in Thai).
      yearMode: currentDateLocale() === thaiDateLocale ? 'thai' : 'english',
      title: 'tlpoint_date',
      onConfirm: (value) => {
        setEvidence((held) => ({ ...held, date: value.date }));
        form.setValue('date', shortDate(value.date), { shouldValidate: form.formState.isSubmitted });
      },
    });
  };

  const selectTime = async () => {
    await showAppCupertinoTimePicker({
      initialTime: evidenceRef.current.time ?? new Date(),
      onConfirm: (value) => {
        setEvidence((held) => ({ ...held, time: value.date }));
        form.setValue('time', DateFormat.pattern('HH:mm').format(value.date), { shouldValidate: form.formState.isSubmitted });
      },
    });
  };

  /** Runs one action at a time; a success ends on a fresh wallet. */
  const run = async (action: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await action()) openFreshWallet();
    } finally {
      busy.current = false;
    }
  };

  const bindSaveP2P = (request: P2PModel) =>
    run(async () => {
      const held = evidenceRef.current;
      const valid = await form.trigger();
      if (held.picture === null) {
        await showDialog(DialogType.Alert, { titleKey: 'p2p_please_upload_envident', image: alertIcons.alert });
        return false;
      }
      if (!valid || held.date === null || held.time === null) return false;
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: 'p2p_confirm',
        mainButtonKey: 'alert_confirm_yes',
        secondaryButtonKey: 'button_cancel',
        barrierDismissible: true,
      });
      if (!isConfirmed(answer)) return false;
      const provider = await BaseProvider.p2pProvider.load();
      return new P2PService().bindSaveP2P(
        {
          p2p_id: request.p2pId ?? '',
          slip_date: slipDateOf(held.date, held.time),
          // The day as the backend always had it, whatever era the reader sees it in.
          slip_date_text: DateFormat.pattern('dd/MM/yyyy').format(held.date),
          slip_time_text: form.getValues('time'),
          slip_img: held.picture,
        },
        provider.saveKey,
      );
    });

  const bindAcceptP2P = (request: P2PModel) =>
    run(async () => {
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: 'p2p_confirm',
        descriptionKey: 'p2p_once_confirm',
        mainButtonKey: 'alert_confirm_yes',
        secondaryButtonKey: 'alert_confirm_no',
        barrierDismissible: true,
      });
      if (!isConfirmed(answer)) return false;
      return new P2PService().bindAcceptP2P(request.p2pId ?? '', (await BaseProvider.p2pProvider.load()).acceptKey);
    });

  const bindCancelP2P = (request: P2PModel) =>
    run(async () => {
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: 'p2p_cancel',
        descriptionKey: 'p2p_cancel_p2p',
        mainButtonKey: 'button_ok',
        secondaryButtonKey: 'button_cancel',
        barrierDismissible: true,
      });
      if (!isConfirmed(answer)) return false;
      return new P2PService().bindCancelP2P(request.p2pId ?? '', (await BaseProvider.p2pProvider.load()).cancelKey);
    });

  if (request === 'loading') {
    return (
      <div className="points-page">
        <CustomAppBar title={translate('slip_detail')} leading={<LeadingWithCallback callback={() => navigation().pop()} />} />
        <main className="points-body points-center">
          <Loader />
        </main>
      </div>
    );
  }
  if (request === null) {
    return (
      <div className="points-page">
        <CustomAppBar title={translate('slip_detail')} leading={<LeadingWithCallback callback={() => navigation().pop()} />} />
        <main className="points-body points-center">
          <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
        </main>
      </div>
    );
  }

  const blocks = formBlocks(request, side);
  const bar = bottomBar(request, side);
  const entryHeading = evidenceEntryHeadingKey(request);
  const dateKey = request.isPay === '0' ? 'p2p_date' : request.isPay === '1' ? 'p2p_date_pay' : null;
  const dateHeadingKey = request.isPay === '0' ? 'p2p_transaction_date' : request.isPay === '1' ? 'p2p_date_slip' : null;

  return (
    <div className="points-page">
      <CustomAppBar title={translate(formTitleKey(request, side))} leading={<LeadingWithCallback callback={() => void checkBack()} />} />
      <main className="points-body">
        <div className="points-scroll" style={{ overflowY: 'auto' }} tabIndex={0} role="region" aria-label={translate(formTitleKey(request, side))}>
          <div className="p2p-form">
            {blocks.includes('details') ? <Details request={request} side={side} /> : null}
            {blocks.includes('payerSummary') ? <PayerSummary request={request} side={side} /> : null}
            <TotalBar request={request} side={side} />
            {blocks.includes('evidenceEntry') ? (
              <FormProvider {...form}>
                <form className="p2p-section" noValidate onSubmit={(event) => event.preventDefault()}>
                  {request.isPay === '0' ? <BankRows request={request} copy /> : null}
                  <div className="points-line" style={{ justifyContent: 'flex-start', gap: 0 }}>
                    <StdText as="h2" text={entryHeading === null ? '' : translate(entryHeading)} headings={Headings.normal} fontSize={14} fontWeight={700} />
                    <StdText text=" *" headings={Headings.normal} fontSize={14} color={P2pColors.required} style={{ whiteSpace: 'pre' }} />
                  </div>
                  <PictureTile url={evidence.pictureUrl} onPick={() => void pickPicture()} />
                  <HighlightText
                    text={translate('p2p_warning_transfer')}
                    textAlign="center"
                    maxLines={2}
                    fontSize={12}
                    highlightStyle={{ color: P2pColors.accent, fontWeight: 700, fontSize: 12 }}
                  />
                  <div className="p2p-strip" aria-hidden="true" style={{ margin: '0 -16px' }} />
                  <StdText as="h2" text={dateHeadingKey === null ? '' : translate(dateHeadingKey)} headings={Headings.normal} fontSize={14} fontWeight={700} />
                  <div className="p2p-field">
                    <CustomTextFormField
                      id="p2p-date"
                      name="date"
                      headerText={dateKey === null ? '' : translate(dateKey)}
                      labelText={dateKey === null ? '' : translate(dateKey)}
                      hint={dateKey === null ? '' : translate(dateKey)}
                      borderType={BorderType.outline}
                      isRead
                      iconData={<PointsIcon name="dateRange" size={20} color="var(--app-text-secondary)" />}
                      onTap={() => void selectDate()}
                      dynamicValidate={(text) => (text === '' ? translate('p2p_select_date') : null)}
                    />
                  </div>
                  <div className="p2p-field">
                    <CustomTextFormField
                      id="p2p-time"
                      name="time"
                      headerText={translate('p2p_time')}
                      labelText={translate('p2p_time')}
                      hint={translate('p2p_time')}
                      borderType={BorderType.outline}
                      isRead
                      onTap={() => void selectTime()}
                      dynamicValidate={(text) => (text === '' ? translate('p2p_select_time') : null)}
                    />
                  </div>
                  <div style={{ height: 16 }} aria-hidden="true" />
                  <AppOutlineButton text={translate('p2p_cancel')} action={() => void bindCancelP2P(request)} />
                </form>
              </FormProvider>
            ) : null}
            {blocks.includes('evidenceView') ? (
              <section className="p2p-section" aria-label={translate(side === 'Tranfers' ? 'p2p_payment_evidence' : 'p2p_transfer_envident')}>
                <StdText
                  as="h2"
                  text={translate(side === 'Tranfers' ? 'p2p_payment_evidence' : 'p2p_transfer_envident')}
                  headings={Headings.normal}
                  fontSize={14}
                  fontWeight={700}
                />
                {request.isPay === '0' ? <BankRows request={request} copy={false} /> : null}
                {side === 'Receive' ? (
                  <StdText
                    as="p"
                    text={translate('p2p_check_detail')}
                    headings={Headings.normal}
                    fontSize={12}
                    color={P2pColors.due}
                    maxLines={3}
                    style={{ whiteSpace: 'pre-line' }}
                  />
                ) : null}
                {request.slipImg !== null ? (
                  <EvidencePicture address={request.slipImg} label={translate(side === 'Tranfers' ? 'p2p_payment_evidence' : 'p2p_transfer_envident')} />
                ) : null}
              </section>
            ) : null}
          </div>
        </div>
        {bar === 'none' ? null : (
          <div className="p2p-bottom">
            {bar === 'sendEvidence' ? <AppRubyButton title="p2p_confirm_envidence" action={() => void bindSaveP2P(request)} /> : null}
            {bar === 'support' || bar === 'supportAndConfirm' ? <ContactUsWidget agent={agent} isButton /> : null}
            {bar === 'supportAndConfirm' ? <AppRubyButton title="p2p_confirm_money" action={() => void bindAcceptP2P(request)} /> : null}
          </div>
        )}
      </main>
    </div>
  );
}

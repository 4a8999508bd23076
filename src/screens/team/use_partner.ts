import { useCallback, useRef, useState } from 'react';
import { AllPartnerReportModel, PartnerModel, type PartnerReportModel, type ReportReason } from '../../models/team/partner_model';
import { PartnerSevice, type PartnerHistoryPath } from '../../services/team/partner_service';
import { dateTime as formatDateTime } from '../../utility/format/date_format';
import { asksForMore } from './partner_rules';
import { signedInAgent, useScreenOpening } from './use_screen_opening';
import { readDate } from '../../utility/format/date_read';

/** The upline list of the signed-in member: record 0 the partner, record 1 the parent shop. */
export function getpartnerInfo(): Promise<readonly PartnerModel[]> {
  const agent = signedInAgent();
  return new PartnerSevice().bindGetPartnerInfo({
    agent_parent_id: agent?.agentParentId ?? '',
    agent_code: agent?.agentCode ?? '',
    agent_parent_no: agent?.agentParentNo ?? '',
  });
}

/** The upline card's data, loaded once when the card starts. */
export function usePartnerCard() {
  const [partners, setPartners] = useState<readonly PartnerModel[] | null>(null);
  const getAgentInfo = useCallback(() => {
    setPartners(null);
    void getpartnerInfo().then(setPartners);
  }, []);
  useScreenOpening(getAgentInfo);
  return { partners, loading: partners === null, getAgentInfo };
}

/** The report form's reasons, loaded when the form starts. */
export function useReportReasons() {
  const [reasons, setReasons] = useState<readonly ReportReason[] | null>(null);
  useScreenOpening(() => void new PartnerSevice().bindLoadReason().then(setReasons));
  return reasons;
}

/** A report or rating date, "dd MMMM yyyy HH:mm" in the app's language (Buddhist era in Thai); empty when it is no date. */
export function dateTime(text: string | null | undefined): string {
  const parsed = readDate(text);
  return parsed === null ? '' : formatDateTime(parsed);
}

export type HistoryKind = 'Report' | 'Rating';

export interface PartnerHistoryState {
  reportList: readonly PartnerReportModel[];
  ratingList: readonly PartnerReportModel[];
  headerPartner: PartnerModel;
  reportPage: number;
  ratingPage: number;
  totalReport: number;
  totalPoint: number;
  isLoadingMore: boolean;
}

export function initialHistory(): PartnerHistoryState {
  return {
    reportList: [],
    ratingList: [],
    headerPartner: PartnerModel.empty(),
    reportPage: 1,
    ratingPage: 1,
    totalReport: 0,
    totalPoint: 0,
    isLoadingMore: false,
  };
}

/** A further page of reports or ratings; null when it failed. */
export function getMoreChildren(page: number, pathName: PartnerHistoryPath): Promise<readonly PartnerReportModel[] | null> {
  return new PartnerSevice().bindLoadMoreReport(page, pathName);
}

/**
 * The partner history screen's lists: the first load when the screen starts,
 * and at a list's end its next 10-row page, one at a time. A page that fails
 * puts its counter back, so that the next end of the list asks for it again.
 */
export function usePartnerHistory() {
  const [state, setState] = useState<PartnerHistoryState>(initialHistory);
  const [first, setFirst] = useState<'loading' | 'done' | 'failed'>('loading');
  const current = useRef(state);
  current.current = state;
  const loadingMore = useRef(false);

  const getChildren = useCallback(async () => {
    const result = await new PartnerSevice().bindLoadPartnerList();
    // A refusal leaves the history as it was; no answer fails the first load.
    if (!result.ok) {
      setFirst(result.kind === 'refused' ? 'done' : 'failed');
      return;
    }
    const record = result.value;
    if (!AllPartnerReportModel.isComplete(record)) {
      setFirst('failed');
      return;
    }
    setState((old) => ({
      ...old,
      totalReport: record.totalReport ?? 0,
      totalPoint: record.totalPoint ?? 0,
      ratingList: record.listPoint,
      reportList: record.listReport,
      headerPartner: record.partnerData,
    }));
    setFirst('done');
  }, []);

  useScreenOpening(() => void getChildren());

  const getMoreData = useCallback(async (kind: HistoryKind): Promise<boolean> => {
    const now = current.current;
    const total = kind === 'Report' ? now.totalReport : kind === 'Rating' ? now.totalPoint : 0;
    const page = kind === 'Report' ? now.reportPage : kind === 'Rating' ? now.ratingPage : 1;
    const path: PartnerHistoryPath | null = kind === 'Report' ? 'getChildrenReportByPage' : kind === 'Rating' ? 'getChildrenPointByPage' : null;
    if (loadingMore.current || now.isLoadingMore) return true;
    if (path === null || page * 10 >= total) {
      setState((old) => ({ ...old, isLoadingMore: false }));
      return true;
    }
    loadingMore.current = true;
    const advance = (old: PartnerHistoryState, step: number) =>
      kind === 'Report' ? { ...old, reportPage: old.reportPage + step } : { ...old, ratingPage: old.ratingPage + step };
    setState((old) => ({ ...advance(old, 1), isLoadingMore: true }));
    const rows = await getMoreChildren(page, path);
    loadingMore.current = false;
    setState((old) => {
      if (rows === null) return { ...advance(old, -1), isLoadingMore: false };
      return kind === 'Report'
        ? { ...old, isLoadingMore: false, reportList: [...old.reportList, ...rows] }
        : { ...old, isLoadingMore: false, ratingList: [...old.ratingList, ...rows] };
    });
    return rows !== null;
  }, []);

  /** The end of a list: its next page while it holds fewer rows than its total and fewer than the limit. */
  const onListEnd = useCallback(
    (kind: HistoryKind): Promise<boolean> => {
      const now = current.current;
      const [rows, total] = kind === 'Report' ? [now.reportList.length, now.totalReport] : [now.ratingList.length, now.totalPoint];
      if (!asksForMore(rows, total)) return Promise.resolve(true);
      return getMoreData(kind);
    },
    [getMoreData],
  );

  /** Pull to refresh: both page counters back to 1, then the first load again. */
  const refreshPartner = useCallback(async () => {
    setState((old) => ({ ...old, reportPage: 1, ratingPage: 1 }));
    await getChildren();
  }, [getChildren]);

  return { ...state, first, getMoreData, onListEnd, reload: getChildren, refreshPartner };
}

/*
 * Loads and lists the tax certificates of one year and month, each opening its file outside the
 * app. The identity number sent with the request comes from the agent record in local storage, not
 * from the route. One state value drives the page: null shows the loader, an empty list the "not
 * found" note, and anything else the buttons. A failed load becomes an empty list, so the loader
 * does not stay.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { WithholdingTaxDocModel } from '../../models/wallet/withholding_tax_doc_model';
import { AgentModel } from '../../models/agent/agent_model';
import { browserUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { CashService } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { emptyDataIcon, EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { IdNumberNote } from './withholding_tax';
import './wallet.css';

export interface WithholdingTaxListProps {
  /** The year as shown in the year picker (its "year_no"). */
  year: string;
  /** "01" to "12". */
  month: string;
  /**
   * For the heading only; the request uses the key in month.
   */
  monthName: string;
}

/** The certificates of the month for the stored agent's identity number; an empty list on any failure. */
export async function bindLoadWithholdingTax(year: string, month: string): Promise<readonly WithholdingTaxDocModel[]> {
  // Read anew for each load. A record without an identity number sends an empty text.
  const agent = AgentModel.fromJson(await LocalStorage.getLocalStorage('agentInfo'));
  return new CashService().bindLoadWithholdingTaxService(year, month, agent.identityNumber ?? '');
}

/** Opens a certificate's file outside the app; an address the platform cannot open is only logged. */
export async function openLink(url: string): Promise<void> {
  // A certificate without an address does nothing when clicked, and nothing is logged.
  if (url === '') return;
  if (!browserUrlLauncher.canLaunch(url)) {
    devLog(`Could not launch ${url}`);
    return;
  }
  // Awaited so that a failed launch rejects to the caller; the button's click handler catches and
  // logs it.
  await browserUrlLauncher.launch(url);
}

/** The withholding-tax certificates of one month. */
export function WithholdingTaxList({ year, month, monthName }: WithholdingTaxListProps) {
  // Null and an empty list mean different things: not answered yet, and answered with no
  // certificates.
  const [docs, setDocs] = useState<readonly WithholdingTaxDocModel[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. If the month changes from "03" to "04" while "03"
    // is loading, the cleanup clears the old run's flag and its late answer cannot overwrite the
    // list for "04".
    let live = true;
    // The catch stands before the then, so a rejected load goes on as an empty list and ends the
    // loader like any other answer. To the agent, a failure and a month without certificates look
    // the same.
    void bindLoadWithholdingTax(year, month)
      .catch(() => [])
      .then((found) => {
        if (live) setDocs(found);
      });
    // Runs when the year or month changes and when the page closes. The request itself is not
    // cancelled; only its result is ignored.
    return () => {
      live = false;
    };
  }, [year, month]);

  // Each row's key joins the document number and the address, so two files under one number remain
  // distinct rows.
  return (
    <div className="wallet-page">
      <CustomAppBar title={translate('cash_withholdingtax')} leading={<LeadingDefault />} />
      <main className="wallet-page__body">
        <div className="wallet-page__scroll">
          <div className="tax-page">
            <StdText as="h2" text={translate('cash_whtcert')} headings={Headings.h2} />
            <StdText text={`${translate('cash_month')} ${monthName} ${translate('cash_year')} ${year}`} headings={Headings.normal} fontSize={14} />
            <IdNumberNote />
            <div className="tax-divider" />
            {docs === null ? (
              <div className="tax-loader">
                <Loader />
              </div>
            ) : docs.length === 0 ? (
              <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
            ) : (
              <ul className="tax-list" aria-label={translate('cash_whtcert')}>
                {docs.map((doc) => (
                  <li key={`${doc.documentNo}-${doc.url}`}>
                    <button
                      type="button"
                      className="tax-doc"
                      onClick={() => void openLink(doc.url).catch((error: unknown) => devLog('certificate not opened', error))}
                    >
                      <StdText text={doc.documentNo} headings={Headings.normal} fontSize={14} fontWeight={700} />
                      <StdText text={doc.documentDate} headings={Headings.normal} fontSize={14} color="#888888" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </div>
      </main>
    </div>
  );
}

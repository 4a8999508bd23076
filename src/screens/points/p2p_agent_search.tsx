/*
 * Lets an agent look up other agents and shows them as cards in a list that grows as the page is
 * scrolled to its end. The radio group decides whether the typed text is searched as a phone
 * number or an e-mail, and `search` supplies the label and hint that go with that choice. Opening,
 * searching and reaching the end all go through `loadAgent`, which passes the text and the type to
 * `picker`. The picker holds the agents and the loading flags, and the page draws its list,
 * loaders or empty notice from those. A new search must clear the picker first; reaching the end
 * must not.
 */
import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType } from '../../services/dialog/dialog_service';
import { SearchType } from '../../services/wallet/cash_service';
import { Headings } from '../../theme/text_style';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { FormBuilderRadioGroupApp, radioGroupFieldName } from '../../widgets/radio/form_builder_radio_group_app';
import { OptionsOrientation } from '../../widgets/radio/grouped_radio_app';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboard, hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { contactOf } from './p2p_rules';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import './points.css';

/**
 * Shown in a card when the agent has no picture, and also when the picture's address fails to
 * load.
 */
export const mascotPicture = 'assets/images/Pibo_Avatar.svg';

/** The trades of a card: grouped, no decimals; "0" when missing, empty or not a number. */
export function tradesText(value: string | null): string {
  // `Number` gives NaN for text such as "abc" but accepts "Infinity"; the finite check on the next
  // line turns both into 0. "1234" comes out as "1,234".
  const n = Number((value ?? '').trim());
  return formatNumberPattern(value !== null && value.trim() !== '' && Number.isFinite(n) ? n : 0, '#,##0');
}

function AgentCard({ agent }: { agent: AgentModel }) {
  // The initial value is read only when the card mounts. The list keys cards by agent id and
  // index, so a different id in a row mounts a new card with its own picture. If the mascot itself
  // fails to load, setting the same value again changes nothing, so the error handler does not
  // loop.
  const [picture, setPicture] = useState(agent.profileImage === null || agent.profileImage === '' ? mascotPicture : agent.profileImage);
  // The flag is text: only "1" counts as verified, and null or any other value does not.
  const verified = agent.isVerify === '1';
  return (
    <li className="p2p-agent" data-verified={verified ? 'true' : 'false'}>
      <div className="p2p-agent__who">
        <img className="p2p-agent__picture" src={picture} alt="" onError={() => setPicture(mascotPicture)} />
        <div>
          <StdText text={agent.agentName ?? '-'} headings={Headings.normal} fontSize={14} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
          <StdText text={contactOf(agent.agentPhone, agent.agentEmail)} headings={Headings.normal} fontSize={12} color="var(--app-text-secondary)" />
        </div>
      </div>
      <hr />
      <div className="points-line">
        <StdText text={translate('p2p_transac_rate')} headings={Headings.normal} fontSize={14} />
        <StdText text={`${tradesText(agent.transRate)} ${translate('p2p_times')}`} headings={Headings.normal} fontSize={14} />
      </div>
    </li>
  );
}

/**
 * "List of Tradella Agents": a warning to contact the agent before every
 * trade, then a search of agents by phone number or e-mail with their
 * verification and number of trades, paged at the end of the page.
 */
export function P2pAgentSearch() {
  const picker = useProvider(BaseProvider.agentPickerProvider);
  const search = useProvider(BaseProvider.trasferAgentSearchProvider);
  const form = useForm<Record<string, unknown>>();
  // The lazy initialiser makes one controller for the life of the page. The text field writes to
  // it and `loadAgent` reads from it, so typing need not pass through this component's state.
  const [text] = useState(() => new TextEditingController());
  // Kept in state rather than in a ref: it is null on the first render, and setting it once the
  // element exists renders again, which hands `useEndReached` the real scroller.
  const [page, setPage] = useState<HTMLDivElement | null>(null);

  // Runs the form's validators before reading the radio value. Only 1 means e-mail; 0, or a value
  // that is not there, falls back to phone.
  const searchType = async () => {
    await form.trigger();
    return form.getValues(radioGroupFieldName) === 1 ? SearchType.Email : SearchType.Phone;
  };

  // The same call serves the first page and the later ones. No page number is passed, so the
  // position in the results is the picker's to keep. The text is read after the wait for the type,
  // so it is the text at that moment.
  const loadAgent = async () => {
    const type = await searchType();
    await picker.agentPresent(text.text, type);
  };

  useEffect(() => {
    // Matches the radio group's initial value of 0, so that the label and hint agree with the
    // choice shown.
    search.onChangeRadio(0);
    // The dialog is not awaited, so the first list loads behind the warning instead of after it is
    // dismissed.
    void showDialog(DialogType.Basic, { descriptionKey: 'p2p_warning', image: alertIcons.alert, mainButtonKey: 'button_ok', barrierDismissible: true });
    void loadAgent();
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: the clearing is awaited before loading, so that the new search does not
  // start while the previous one's results are still being cleared.
  const bindSearch = async () => {
    hideKeyboard();
    await picker.clearSearch();
    await loadAgent();
  };

  useEndReached(page, () => {
    // Raised at once, because `loadAgent` first waits for the form check and reaches the picker
    // only later. The agents already listed stay in place, since nothing is cleared here.
    picker.setLoading();
    void loadAgent();
  });

  // What is drawn depends on this list and two flags: the first page's loader sits in the flow
  // above the list, a later page's loader lies over the bottom, and the empty notice appears only
  // when there are no agents and nothing is loading.
  const agents = picker.agents;
  return (
    <div className="points-page">
      <CustomAppBar title={translate('p2p_name_agents')} leading={<LeadingDefault />} />
      <main className="points-body">
        <div ref={setPage} className="points-scroll" style={{ overflowY: 'auto', position: 'relative' }} data-testid="agent-search-scroller">
          <div className="p2p-search-header" onClick={hideKeyboardOnTapOutside}>
            <FormProvider {...form}>
              <form
                noValidate
                onSubmit={(event) => {
                  // Keeps the browser from submitting the form itself, which would reload the
                  // page. Submitting with Enter then takes the same road as the Search button.
                  event.preventDefault();
                  void bindSearch();
                }}
                style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
              >
                <StdText as="h2" text={translate('cash_search_by')} headings={Headings.normal} fontSize={14} fontWeight={700} />
                <FormBuilderRadioGroupApp<number>
                  initialValue={0}
                  options={[
                    { value: 0, label: <StdText text={translate('common_phone')} headings={Headings.normal} /> },
                    { value: 1, label: <StdText text={translate('common_email')} headings={Headings.normal} /> },
                  ]}
                  orientation={OptionsOrientation.horizontal}
                  gap={16}
                  validator={(value) => (value === null ? translate('validate_please_choose_radio') : null)}
                  onChanged={(value) => search.onChangeRadio(value ?? 0)}
                />
                <StdText text={search.label} headings={Headings.normal} fontSize={12} color="var(--app-text-secondary)" />
                <div className="p2p-search-row">
                  <CustomTextFormField id="p2p-agent-text" controller={text} hint={search.hint} borderType={BorderType.outline} />
                  <AppRubyButton title="home_search" width={100} height={48} action={() => void bindSearch()} />
                </div>
              </form>
            </FormProvider>
          </div>
          {picker.isFirstPageLoading ? (
            <div className="p2p-loading-band">
              <Loader />
            </div>
          ) : null}
          {agents.length > 0 ? (
            <ul className="p2p-agent-list" aria-label={translate('p2p_name_agents')}>
              {agents.map((agent, index) => (
                <AgentCard key={`${agent.agentId ?? ''}-${index}`} agent={agent} />
              ))}
            </ul>
          ) : null}
          {agents.length === 0 && !picker.isLoading ? (
            <div style={{ height: 200, display: 'flex' }}>
              <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
            </div>
          ) : null}
          {picker.isLoading && !picker.isFirstPageLoading ? (
            <div className="p2p-loading-band" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '65vh', pointerEvents: 'none' }}>
              <Loader />
            </div>
          ) : null}
        </div>
      </main>
    </div>
  );
}

import { TermAndConditionsService, activeTACHistoryKey } from './terms_service';
import { AgentModel } from '../../models/agent/agent_model';
import { AcceptedTermsModel } from '../../models/terms/term_and_conditions_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ui } from '../core/ui_port';

/**
 * The check the home tab runs once after it is first drawn, and a sign-in
 * runs once the shell is open (an agent who signs in does not use the app
 * before accepting the version in force either): when a signed-in
 * agent has not accepted the version of the terms in force on this device,
 * the accept screen opens and this waits until the version is accepted.
 * Guests cause no request at all. Every failure is swallowed. Answers whether
 * the accept screen was shown.
 */
export async function checkActiveTermsAndConditions(service: TermAndConditionsService = new TermAndConditionsService()): Promise<boolean> {
  try {
    // A guest: no stored agent record with an id.
    const signedIn = async () => AgentModel.fromJson(await LocalStorage.getLocalStorage('agentInfo')).agentId ?? '';
    const agentId = await signedIn();
    if (agentId === '') return false;
    const active = await service.bindLoadCheckIsActiveAndGetDetails();
    if (active === null) return false;
    // Signed out (or another agent signed in) while the version was asked for: not this agent's screen any more.
    if ((await signedIn()) !== agentId) return false;
    const accepted = AcceptedTermsModel.fromJson(await LocalStorage.getLocalStorage(activeTACHistoryKey));
    if (accepted.tacId === active.tacId) return false;

    const navigation = ui().screens;
    // The screen cannot be left but by accepting: when the back action takes
    // it away (the screen below is on top again), it is shown again.
    for (;;) {
      const below = navigation.currentRoute;
      const closed = navigation.push('TermsAndConditionsScreen', { model: active });
      if (navigation.currentRoute === below) {
        await closed;
        return true;
      }
      const result = await closed;
      if (result === true) return true;
      if (below === null || navigation.currentRoute?.id !== below.id) return true;
    }
  } catch (error) {
    devLog('active terms check failed', error);
    return false;
  }
}

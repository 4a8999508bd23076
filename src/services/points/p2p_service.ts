import type { ListP2PModel, P2PModel, P2PSide } from '../../models/points/p2p_model';
import type { ApiResult } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { type ActionKey, type FoundOutcome, tellFirstAttemptWentThrough, tellOutcomeUnknown } from '../core/request_key';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { pointsEndpoints, type P2pEvidenceForm } from './endpoints';

/** What a request's action did: done (the dialog of its success has closed), or not (its failure was shown). */
export type P2pActionDone = boolean;

/** Whether a request read again shows that an action on it went through. */
type Moved = (request: P2PModel) => boolean;

const isClosed = (request: P2PModel) => request.p2pStatus !== '0' && request.p2pStatus !== '1';

/** The calls of the P2P requests: the lists, one request, and the payer's and payee's actions. */
export class P2PService extends ApiService {
  /** The requests waiting for the agent when there are any (a whole number above 0); null otherwise or on failure. */
  async bindLoadCountP2p(): Promise<number | null> {
    const result = await this.api.call(pointsEndpoints.countP2p, {});
    return result.ok ? pendingP2pCount(result.extras.count) : null;
  }

  /** The first rows of both sides; null when no answer came, it was refused or its data is not a list answer. */
  async bindLoadP2P(): Promise<ListP2PModel | null> {
    const result = await this.api.call(pointsEndpoints.loadP2p, {});
    return result.ok ? result.value : null;
  }

  /** One further page of a side; null on any failure. */
  async bindLoadMoreP2P(page: number, side: P2PSide): Promise<readonly P2PModel[] | null> {
    const result = await this.api.call(pointsEndpoints.loadMoreP2p, { page: String(page), type: side });
    return result.ok ? result.value : null;
  }

  /** One request; null when it is refused, not answered or not a request. */
  async bindLoadP2PbyId(id: string): Promise<P2PModel | null> {
    const result = await this.api.call(pointsEndpoints.p2pById, { p2p_id: id });
    return result.ok ? result.value : null;
  }

  /** Sends the payer's evidence; after a lost answer the request is read again to see whether it went through. */
  bindSaveP2P(form: P2pEvidenceForm, key: ActionKey): Promise<P2pActionDone> {
    const asked = { p2p_id: form.p2p_id, slip_date: form.slip_date, slip: form.slip_img.name };
    return this.act(
      key,
      asked,
      form.p2p_id,
      (requestKey) => this.api.call(pointsEndpoints.saveP2p, form, { overlay: true, requestKey, handles: allKinds }),
      (request) => request.p2pStatus !== '0' && request.slipImg !== null,
    );
  }

  /** The payee's confirmation that the money arrived. */
  bindAcceptP2P(id: string, key: ActionKey): Promise<P2pActionDone> {
    return this.act(
      key,
      { accept: id },
      id,
      (requestKey) => this.api.call(pointsEndpoints.acceptP2p, { p2p_id: id }, { overlay: true, requestKey, handles: allKinds }),
      isClosed,
    );
  }

  /** Cancels a request that still waits for evidence. */
  bindCancelP2P(id: string, key: ActionKey): Promise<P2pActionDone> {
    return this.act(
      key,
      { cancel: id },
      id,
      (requestKey) => this.api.call(pointsEndpoints.cancelP2p, { p2p_id: id }, { overlay: true, requestKey, handles: allKinds }),
      isClosed,
    );
  }

  /**
   * One attempt at an action and its dialog: the server's message on success
   * (answered once it closes), "alert_error" with the server's message on a
   * refusal, "alert_error" with "error" when no answer came and the request
   * read again does not show that it went through.
   */
  private async act(
    key: ActionKey,
    asked: unknown,
    id: string,
    send: (requestKey: string) => Promise<ApiResult<null, null>>,
    moved: Moved,
  ): Promise<P2pActionDone> {
    const findDone = async (): Promise<FoundOutcome<null>> => {
      const request = await this.bindLoadP2PbyId(id);
      return request !== null && moved(request) ? { value: null } : null;
    };
    let messages = '';
    const outcome = await key.attempt(
      asked,
      async (requestKey) => {
        const result = await send(requestKey);
        if (result.ok) messages = result.messages ?? '';
        return result;
      },
      findDone,
    );
    if (outcome.done) {
      if (outcome.wentThrough) await tellFirstAttemptWentThrough();
      else await showDialog(DialogType.Alert, { title: messages, image: alertIcons.check });
      return true;
    }
    if (outcome.unknown) {
      await tellOutcomeUnknown();
      return false;
    }
    const failure = outcome.failure;
    if (failure.kind === 'refused')
      await showDialog(DialogType.Alert, { titleKey: 'alert_error', description: failure.messages ?? '', image: alertIcons.alert });
    else if (failure.kind !== 'offline') await showDialog(DialogType.Alert, { titleKey: 'alert_error', description: 'error', image: alertIcons.alert });
    return false;
  }
}

const allKinds = ['offline', 'timeout', 'server', 'refused', 'unreadable'] as const;

/** The whole number of a count's text when it is above 0, else null. */
export function pendingP2pCount(count: string | null): number | null {
  if (count === null || !/^\s*\d+\s*$/.test(count)) return null;
  const n = Number(count);
  return n > 0 ? n : null;
}

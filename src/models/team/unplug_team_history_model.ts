import { AgentModel } from '../agent/agent_model';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { readDate } from '../../utility/format/date_read';

const unplugTeamHistoryFields = {
  /** The customer moved; a move without it cannot be read. */
  agentStart: f.nested('agent_start', AgentModel.codec, { required: true }),
  /** The new upline; a move without it cannot be read. */
  agentEnd: f.nested('agent_end', AgentModel.codec, { required: true }),
  /** ISO 8601, a space may stand for the "T". */
  processDateTime: f.date('process_date_time'),
  /** 0 or absent: pending; any other value: done. */
  processStatus: f.int('process_status', null),
};

/** One customer move of the signed-in shop owner; `tryFromJson` gives null without both agents. */
export interface UnplugTeamHistoryModel extends RecordOf<typeof unplugTeamHistoryFields> {}
export const UnplugTeamHistoryModel = defineRecord('UnplugTeamHistoryModel', unplugTeamHistoryFields);

/** Whether the move is done ("process_status" present and not 0). */
export function isMoveDone(move: UnplugTeamHistoryModel): boolean {
  return move.processStatus !== null && move.processStatus !== 0;
}

/** The move's date and time, or null when it is absent or no date. */
export function moveDateOf(move: UnplugTeamHistoryModel): Date | null {
  return readDate(move.processDateTime);
}

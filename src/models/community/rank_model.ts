// The income ranking's records. Every field is read leniently: a value of the
// wrong kind takes that field's default, so one mistyped field never costs the
// whole ranking (a number where a text is expected keeps its text form).
import { defineRecord, f, type RecordOf } from '../core/codec';

const rankFields = {
  /** Full address of the agent's avatar. */
  profileImageFullPath: f.text('profile_image_full_path'),
  agentName: f.text('agent_name'),
  displayName: f.text('display_name'),
  agentEmail: f.text('agent_email'),
  agentPhone: f.text('agent_phone'),
  /** Accumulated income in baht, a decimal number as text ("1234567.50"). */
  totalBonus: f.text('total_bonus'),
  /** The position's name as the server words it. */
  typedistributorName: f.text('typedistributor_name'),
};

/** One ranked agent. */
export interface RankModel extends RecordOf<typeof rankFields> {}
export const RankModel = defineRecord('RankModel', rankFields);

const dashboardFields = {
  /** The top agents, already in rank order (the first is rank 1). */
  rank: f.list('rank', RankModel),
};

/** The ranking dashboard's answer. */
export interface DashboardModel extends RecordOf<typeof dashboardFields> {}
export const DashboardModel = defineRecord('DashboardModel', dashboardFields);

const listRankFields = {
  /** Agents in the band (a fraction is dropped). */
  total: f.int('total', 0),
  /** The rows this answer carries, in rank order. */
  data: f.list('data', RankModel),
};

/** One income band. */
export interface ListRankModel extends RecordOf<typeof listRankFields> {}
export const ListRankModel = defineRecord('ListRankModel', listRankFields);

const allrankFields = {
  /** Accumulated income over 1,000,000 baht. */
  rankMillion: f.nested('rankMillion', ListRankModel),
  /** Over 100,000 baht. */
  rankHundred: f.nested('rankHundred', ListRankModel),
  /** Over 10,000 baht. */
  rankTen: f.nested('rankTen', ListRankModel),
};

/** The three bands; a missing band reads as an empty one. */
export interface AllrankModel extends RecordOf<typeof allrankFields> {}
export const AllrankModel = defineRecord('AllrankModel', allrankFields);

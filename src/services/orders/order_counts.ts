// The path of the agent record, which carries the order counters
// ("order_badge_data"); the account tab loads it.
export const agentInfoPath = 'api/v2/agent/getAgentInfo';

// What the sandbox's services were told, for tests to read back.
export const sandboxRecords = {
  activities: [] as Record<string, unknown>[],
  onlineStatuses: [] as Record<string, unknown>[],
  clear(): void {
    this.activities.length = 0;
    this.onlineStatuses.length = 0;
  },
};

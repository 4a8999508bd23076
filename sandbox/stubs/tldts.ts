// Stands in for the public-suffix list that msw's cookie library carries
// (over 100 KB): the sandbox's handlers set no cookies, so the registrable
// domain of a host is taken as its last two labels.
export function getDomain(hostname: string): string | null {
  const labels = hostname.split('.').filter((label) => label !== '');
  if (labels.length === 0) return null;
  return labels.slice(-2).join('.');
}

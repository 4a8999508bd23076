// Settings of the build that only the notifications read: the company's legal
// name (the agreement and the watermark of digital-product documents), the
// content host of those documents and the application id that names the
// notification channel. Each has the shipped default when the build names none.
import { ConnectionType, configEnvironment } from '../core/connection_type';

type Env = Record<string, unknown>;
const viteEnv = () => import.meta.env as unknown as Env;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** "VITE_COMPANY_LEGAL_NAME". */
export function companyLegalName(env: Env = viteEnv()): string {
  return setting(env, 'VITE_COMPANY_LEGAL_NAME') || 'บริษัท เทรดเดลล่า จำกัด';
}

/** "VITE_BASE_CONTENT", without a trailing "/"; the app web host when none is named. */
export function contentHost(env: Env = viteEnv()): string {
  return (setting(env, 'VITE_BASE_CONTENT') || configEnvironment(ConnectionType.Host)).replace(/\/+$/, '');
}

/** "VITE_APP_ID": the application identifier, also the id of the notification channel. */
export function applicationId(env: Env = viteEnv()): string {
  return setting(env, 'VITE_APP_ID') || 'com.tradella.agent';
}

import { B2C_SCHEME } from '@/services/config/buildSettings';
import { tenants, type TenantSide } from '@/services/config/tenants';

/** Whether an address is a page of that tenant itself (its scheme and host). */
export function isTenantPage(side: TenantSide, url: string): boolean {
  try {
    const page = new URL(url);
    return page.protocol === `${B2C_SCHEME}:` && page.host === tenants[side].host;
  } catch {
    return false;
  }
}

import { platformName } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { eventTokens } from '@/utils/attributionTokens';
import { HELP_WHATSAPP_PHONE } from '@/services/config/buildSettings';
import { genericFunctions } from '@/utils/genericFunctions';

function logContact(eventName: string, attributionKind: string): void {
  genericFunctions.logEvent(eventName).catch(() => undefined);
  const event = eventTokens(attributionKind);
  genericFunctions.adjustLog(event.ios, event.android);
}

/**
 * Calls a support number given as it is shown; the address carries it without whitespace.
 * iOS gets the form that asks before dialling. Logged whether or not anything took it.
 */
export function platformCall(number: string): void {
  const digits = number.replace(/\s/g, '');
  if (platformName() === 'ios') openURL(`telprompt:${digits}`, { allow: ['telprompt:'] });
  else openURL(`tel:${digits}`, { allow: ['tel:'] });
  logContact('ConsumerContactUsCall', 'consumerContactUsCall');
}

/** Opens the chat with the build's support line; logged whether or not anything took it. */
export function openWhatsapp(): void {
  const phone = encodeURIComponent(HELP_WHATSAPP_PHONE);
  openURL(`whatsapp://send?text=merhaba&phone=${phone}`, { allow: ['whatsapp:'] });
  logContact('ConsumerContactUsWhatsapp', 'consumerContactUsWhatsapp');
}

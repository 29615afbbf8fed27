/*
 * Starts the local services from the loaded settings, prints a banner of their addresses and demo
 * data, and shuts them down on a stop signal. Settings are read first, then the services start,
 * and only then is the banner built, because it takes its addresses from the running services.
 * Building the text is kept apart from starting, so another module can import it without launching
 * anything.
 */
import { pathToFileURL } from 'node:url';
import { DEMO_MAIL_CODE, demoAccounts } from './data/demoData';
import { demoCodes } from './data/raffleData';
import { loadSettings, type Settings } from './settings';
import { startServices, type RunningServices } from './startServices';

/** The addresses and demo accounts, for the start-up banner (also printed by `npm start`). */
export function describeServices(running: RunningServices, settings: Settings): string[] {
  const { consumer, otherConsumer, guessedOutConsumer, detailsOnlyConsumer } = demoAccounts;
  const { shopOwner, subUser, newShop, deliveryCodes } = demoAccounts;
  // Prints only the keys of a test-account table, the phone numbers; the API keys they map to stay
  // out of the console. An empty table shows as "(yok)".
  const tests = (table: Readonly<Record<string, string>>) =>
    Object.keys(table).join(', ') || '(yok)';
  // The last entry is an empty string when test mode is off, and the filter at the end drops it so
  // that no blank line is printed.
  return [
    'Kavarno yerel servisleri çalışıyor:',
    `  Tüketici API     ${running.consumerApiBase}`,
    `  Bakkal API       ${running.storeApiUrl}`,
    `  Tüketici kimlik ${running.consumerTenantUrl}/${settings.consumerTenant.subDomain}/`,
    `  Bakkal kimlik   ${running.storeTenantUrl}/${settings.storeTenant.subDomain}/`,
    `  Uygulama         ${running.appOrigin}`,
    'Demo hesaplar (giriş: telefon + sayfada gösterilen demo kodu):',
    `  Tüketici        ${consumer.phone}  ${consumer.givenName} ${consumer.familyName}`,
    `  Tüketici (2)    ${otherConsumer.phone}  ${otherConsumer.givenName} ${otherConsumer.familyName}`,
    `  Tüketici (3)    ${guessedOutConsumer.phone}  ${guessedOutConsumer.givenName} ${guessedOutConsumer.familyName} (tahmin hakkı dolu, tek çekiliş türü)`,
    `  Tüketici (4)    ${detailsOnlyConsumer.phone}  ${detailsOnlyConsumer.givenName} ${detailsOnlyConsumer.familyName} (çekiliş türü kaydı yok)`,
    `  Bakkal sahibi   ${shopOwner.phone}  ${shopOwner.givenName} ${shopOwner.familyName} (${shopOwner.shop.name})`,
    `  Alt kullanıcı   ${subUser.phone}  ${subUser.givenName} ${subUser.familyName}`,
    `  Alt kullanıcı referans kodu (${shopOwner.shop.name}): ${shopOwner.shop.referenceCode}`,
    `  Üyeliği olmayan bakkal: ${newShop.name}, müşteri takip no ${newShop.referenceId}, vergi no ${newShop.taxId}`,
    `  Test tüketici   ${tests(settings.consumerTenant.testAccounts)}`,
    `  Test bakkal     ${tests(settings.storeTenant.testAccounts)}`,
    `Yeni tüketici üyeliği için davet kodu (${consumer.givenName}): ${consumer.referenceCode}`,
    `E-posta doğrulama kodu (demo): ${DEMO_MAIL_CODE}`,
    'Demo şifreler (her biri bir kez kullanılır, büyük/küçük harf fark etmez):',
    `  Paket (çekilişli)   ${demoCodes.pack
      .filter((c) => c.raffle)
      .map((c) => c.code)
      .join(', ')}`,
    `  Paket (çekilişsiz)  ${demoCodes.pack
      .filter((c) => !c.raffle)
      .map((c) => c.code)
      .join(', ')}`,
    `  Tolvex              ${demoCodes.subBrand.map((c) => c.code).join(', ')}`,
    `  Çekiliş bağlantısı  ${demoCodes.raffleLink}`,
    `Bakkalda teslim kodları (${consumer.givenName}): kare kodlu hediye ${deliveryCodes.prize}, kayıtlı sepet ${deliveryCodes.basket}`,
    running.test ? 'Test modu açık: /__admin/reset ve /__admin/faults kullanılabilir.' : '',
  ].filter(Boolean);
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const running = await startServices({ settings });
  for (const line of describeServices(running, settings)) console.log(line);
  // Exits only after close has resolved, so the services get to finish closing before the process
  // ends with code 0.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  // Registered with once: after the first SIGINT Node's default handling is back, so a second
  // Ctrl+C ends the process at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script Node was started with. The script path has to become a
// file URL to be comparable with import.meta.url, and the first check covers runs without a script
// path, where the conversion would throw.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error('Kavarno yerel servisleri başlatılamadı:', e instanceof Error ? e.message : e);
    // A failed start, such as a missing setting, ends with code 1 so that a calling script can
    // tell.
    process.exit(1);
  });
}

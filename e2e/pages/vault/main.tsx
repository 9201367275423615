import { createRoot } from 'react-dom/client';
import { UserSharedPrefrenceController } from '../../../app/src/core/utils/user_shared_prefrence_controller.ts';
import { IndexedDbCredentialVaultRecordStore } from '../../../app/src/platform/credential_vault_record_store.ts';
import { LocalStorageKeyValueStore } from '../../../app/src/platform/key_value_store.ts';
import { WebAuthnCredentialVault } from '../../../app/src/platform/web_authn_credential_vault.ts';
import type { RecordReport, VaultPageApi } from './vault_page_api.ts';

// The browser's own vault (IndexedDB, WebAuthn with PRF) and the preference store over
// localStorage, with a few entry points for the test, and a look at everything the origin has
// stored, from outside the vault.

const vault = new WebAuthnCredentialVault();
const preferences = new UserSharedPrefrenceController(
  new LocalStorageKeyValueStore(localStorage),
  vault,
);

function request<T>(source: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    source.onsuccess = () => resolve(source.result);
    source.onerror = () => reject(source.error);
  });
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A stored value as text: bytes as hex, as UTF-8 and as Latin-1, so no form of a text hides. */
function describe(value: unknown): string {
  if (value instanceof ArrayBuffer) return describe(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    const latin1 = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    return `bytes(${hex(bytes)} | ${new TextDecoder().decode(bytes)} | ${latin1})`;
  }
  if (value instanceof CryptoKey)
    return `CryptoKey(${value.type}, extractable ${value.extractable})`;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${describe(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

async function openDatabase(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name));
}

async function dumpIndexedDb(): Promise<string[]> {
  const lines: string[] = [];
  for (const info of await indexedDB.databases()) {
    if (info.name === undefined) continue;
    const database = await openDatabase(info.name);
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      keys.forEach((key, index) => {
        lines.push(
          `indexedDB ${info.name}/${storeName}/${describe(key)}: ${describe(values[index])}`,
        );
      });
    }
    database.close();
  }
  return lines;
}

async function dumpCaches(): Promise<string[]> {
  const lines: string[] = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const cached of await cache.keys()) {
      const response = await cache.match(cached);
      const body = response ? describe(new Uint8Array(await response.arrayBuffer())) : 'none';
      lines.push(`cache ${name} ${cached.url}: ${body}`);
    }
  }
  return lines;
}

async function canImport(format: 'pkcs8' | 'raw', bytes: unknown): Promise<boolean> {
  if (!(bytes instanceof Uint8Array)) return false;
  const usages: KeyUsage[] = format === 'pkcs8' ? ['deriveBits'] : [];
  try {
    await crypto.subtle.importKey(
      format,
      new Uint8Array(bytes),
      { name: 'ECDH', namedCurve: 'P-256' },
      true,
      usages,
    );
    return true;
  } catch (error) {
    console.debug(`vault page: ${format} import refused (${(error as Error).name})`);
    return false;
  }
}

async function recordReport(): Promise<RecordReport | null> {
  const database = await openDatabase(IndexedDbCredentialVaultRecordStore.databaseName);
  const storeName = IndexedDbCredentialVaultRecordStore.storeName;
  if (!database.objectStoreNames.contains(storeName)) {
    database.close();
    return null;
  }
  const store = database.transaction(storeName, 'readonly').objectStore(storeName);
  const record: unknown = await request(store.get('password'));
  database.close();
  if (typeof record !== 'object' || record === null) return null;
  const fields = record as Record<string, unknown>;
  const kinds: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    kinds[key] = value === null ? 'null' : (value?.constructor?.name ?? typeof value);
  }
  return {
    fields: Object.keys(fields).sort(),
    kinds,
    wrappedKeyImportsAsPkcs8: await canImport('pkcs8', fields.wrappedPrivateKey),
    publicKeyImportsAsRaw: await canImport('raw', fields.publicKey),
  };
}

const api: VaultPageApi = {
  cacheUserData: async (email, password) => {
    preferences.cacheUserData(email, 'Mona', 42, 'Adel', '01000000000', {
      isActive: true,
      password,
    });
    // The vault runs its operations in order, so this answers once the password write is done.
    await vault.hasPendingPassword();
  },
  password: () => preferences.password(),
  write: (password) => vault.write(password),
  unlock: () => vault.unlock(),
  read: () => vault.read(),
  enrol: (name) => vault.enrol({ name, displayName: name }),
  isAvailable: () => vault.isAvailable(),
  isEnrolled: () => vault.isEnrolled(),
  hasPendingPassword: () => vault.hasPendingPassword(),
  dumpStorage: async () => {
    const local = Object.entries(localStorage).map(
      ([key, value]) => `localStorage ${key}: ${value}`,
    );
    return [...local, ...(await dumpIndexedDb()), ...(await dumpCaches())];
  },
  recordReport,
};
window.vaultPage = api;

const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root');
createRoot(root).render(<h1>Vault test page</h1>);

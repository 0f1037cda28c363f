// Phones make the id with expo-crypto; the browser build uses its own Web Crypto instead.
export { randomUUID as newUuid } from 'expo-crypto';

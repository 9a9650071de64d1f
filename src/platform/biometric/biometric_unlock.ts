/** The phone's own check of its owner (fingerprint, face), offered only beside a PIN. */
export interface BiometricUnlock {
  /** Whether the phone has strong biometrics set up that the app can ask for. */
  available(): Promise<boolean>;
  /** Asks the phone; true once the owner is confirmed, false when cancelled or refused. */
  confirm(): Promise<boolean>;
}

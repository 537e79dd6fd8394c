/** Settings of the red-envelope activity that a deployment gives. */
export interface RedEnvelopeSettings {
  /** The picture address the send check shares with; none by default. */
  shareImageUrl: string;
}

const defaults: RedEnvelopeSettings = { shareImageUrl: "" };

export const redEnvelopeSettings: RedEnvelopeSettings = { ...defaults };

export function configureRedEnvelope(next: Partial<RedEnvelopeSettings>): void {
  Object.assign(redEnvelopeSettings, next);
}

export function resetRedEnvelopeSettings(): void {
  Object.assign(redEnvelopeSettings, defaults);
}

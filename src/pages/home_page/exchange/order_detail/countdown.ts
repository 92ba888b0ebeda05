const twoDigits = (n: number) => (n < 1 ? '00' : n < 10 ? `0${n}` : String(n));

/**
 * The countdown of whole seconds left: "H:MM:SS" as two-digit hours, minutes and seconds, with the
 * day count and ":" in front from one day on ("2:03:04:05"); nothing left reads as the empty text.
 */
export function countdownText(remaining: number): string {
  const days = Math.floor(remaining / 86400);
  const hours = Math.floor(remaining / 3600) % 24;
  const minutes = Math.floor((remaining % 3600) / 60);
  const seconds = remaining % 60;
  const text = `${days >= 1 ? `${days}:` : ''}${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return text === '00:00:00' ? '' : text;
}

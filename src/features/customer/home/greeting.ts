/** The time word of the greeting for a local hour (0-23). */
export function greetingTimeWord(hour: number): string {
  if (hour >= 5 && hour <= 10) return 'Pagi';
  if (hour >= 11 && hour <= 14) return 'Siang';
  if (hour >= 15 && hour <= 17) return 'Sore';
  return 'Malam';
}

/** The first word of a display name; empty for an empty or blank name. */
export function firstNameOf(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/u)[0] ?? '';
}

export function greetingLine(hour: number, firstName: string): string {
  const greeting = `Selamat ${greetingTimeWord(hour)}`;
  return firstName === '' ? greeting : `${greeting} ${firstName}`;
}

export const greetingSubtitles = ['Mau ke mana hari ini?', 'Mau makan apa hari ini?'] as const;

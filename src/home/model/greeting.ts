// The greeting line at the top of the home page.

export const SNAPSHOT_LINE = "Here's a snapshot of your automation performance today.";

export function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good noon';
  return 'Good evening';
}

/** The profile's name, else the session's, else "there". */
export function greetingName(profileName: string, sessionName: string): string {
  return profileName.trim() || sessionName.trim() || 'there';
}

export function greetingLine(hour: number, name: string): string {
  return `${greetingForHour(hour)}, ${name} 👋`;
}

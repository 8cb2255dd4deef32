/**
 * Short messages for the user from layers that cannot draw (the stores). The root's toast shows
 * them once it has registered itself; until then they only reach the console.
 */
type NoticeSink = (text: string) => void;

let sink: NoticeSink = (text) => console.log(`notice: ${text}`);

export function setUserNoticeSink(next: NoticeSink): void {
  sink = next;
}

export function notifyUser(text: string): void {
  sink(text);
}

/** Where log lines go: the browser console, and the host's log where a host records them. */
export type ConsoleSink = (line: string) => void;

const sinks = new Set<ConsoleSink>();

export function addConsoleSink(sink: ConsoleSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

export function printLine(line: string): void {
  if (sinks.size === 0) {
    console.log(line);
    return;
  }
  for (const sink of sinks) sink(line);
}

import { z } from "zod";
import { isControlPath } from "../control_guard";
import { normalizePath } from "../url_paths";

export const TextAnswerSchema = z
  .object({
    method: z
      .string()
      .transform((method) => method.toUpperCase())
      .pipe(z.enum(["GET", "POST", "PUT", "DELETE"])),
    path: z
      .string()
      .min(1)
      .refine((path) => !isControlPath(path), "the control API cannot be scripted"),
    status: z.number().int().min(200).max(599).default(200),
    /** Sent as it is: empty, HTML, or anything else that is no JSON. */
    text: z.string(),
    contentType: z.string().min(1).default("text/plain; charset=utf-8"),
    times: z.number().int().min(1).default(1),
  })
  .strict();

export type TextAnswer = z.infer<typeof TextAnswerSchema>;

/**
 * Answers whose body is not JSON, which the JSON scripts cannot give: how a proxy's error page
 * or an empty reply reaches the app. Consumed in order, each `times` times.
 */
export class TextAnswers {
  static readonly typeName = "TextAnswers";
  private readonly queue: { answer: TextAnswer; remaining: number }[] = [];

  add(answer: TextAnswer): void {
    this.queue.push({ answer, remaining: answer.times });
  }

  take(method: string, url: string): TextAnswer | undefined {
    const path = normalizePath(url);
    const index = this.queue.findIndex(
      ({ answer }) => answer.method === method.toUpperCase() && normalizePath(answer.path) === path,
    );
    const pending = this.queue[index];
    if (pending === undefined) return undefined;
    pending.remaining -= 1;
    if (pending.remaining === 0) this.queue.splice(index, 1);
    return pending.answer;
  }

  clear(): void {
    this.queue.length = 0;
  }
}

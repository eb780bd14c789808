// The label and agent calls give the server's reply as it came; only `success: true` is done.
export function isSuccessReply(reply: unknown): boolean {
  return (
    typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true
  );
}

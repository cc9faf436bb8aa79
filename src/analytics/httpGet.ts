export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** One GET; rejects on network failure, TLS failure or when no answer arrives within timeoutMs. */
export type HttpGet = (url: string, options: { timeoutMs: number }) => Promise<HttpResponse>;

/** Every call is its own request; nothing is kept between calls. */
export const fetchGet: HttpGet = async (url, { timeoutMs }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`No answer within ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

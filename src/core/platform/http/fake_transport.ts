import { TransportFailure, type HttpRequest, type HttpResponse, type HttpTransport } from './http_transport';

type Answer =
  HttpResponse | TransportFailure | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** An in-memory transport for tests: answers queued per path, every request recorded. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Queue an answer for a path (the part of the address after the base, query excluded). */
  answer(path: string, answer: Answer): this {
    const queue = this.answers.get(path) ?? [];
    queue.push(answer);
    this.answers.set(path, queue);
    return this;
  }

  /** Queue a JSON answer. */
  json(path: string, body: unknown, status = 200): this {
    return this.answer(path, { status, bytes: new TextEncoder().encode(JSON.stringify(body)) });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = new URL(request.url, 'http://fake.invalid').pathname.replace(/^.*?\/api(?=\/)/, '');
    const answer = this.answers.get(path)?.shift();
    if (!answer) throw new TransportFailure('socket');
    if (answer instanceof TransportFailure) throw answer;
    return typeof answer === 'function' ? answer(request) : answer;
  }
}

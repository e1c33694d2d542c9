import { Queue } from "./Queue";

/** The idle objects of one pool and key, with a count of the objects handed out. */
export class PoolQueue<T> {
  m_queue = new Queue<T>(16, true);
  m_referenceCount = 0;

  get length(): number {
    return this.m_queue.size;
  }

  get referenceCount(): number {
    return this.m_referenceCount;
  }

  get totalCount(): number {
    return this.m_referenceCount + this.m_queue.size;
  }

  push(object: T): void {
    this.m_queue.enqueue(object);
  }

  pop(): T | null {
    return this.m_queue.dequeue();
  }

  retain(): void {
    this.m_referenceCount++;
  }

  release(): void {
    this.m_referenceCount--;
  }
}

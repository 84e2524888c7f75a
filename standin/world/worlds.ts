/** The world cache: one world per name, each made from the seed on first use. */
import type { World } from './records.ts';
import { seedWorld } from './seed.ts';

/** The worlds by name, made on first use; the least recently used are dropped past `limit`. */
export class Worlds {
  private readonly byName = new Map<string, World>();

  constructor(private readonly limit = 1000) {}

  get(name: string): World {
    let world = this.byName.get(name);
    if (world === undefined) {
      world = seedWorld();
      if (this.byName.size >= this.limit) {
        const oldest = this.byName.keys().next().value;
        if (oldest !== undefined) this.byName.delete(oldest);
      }
    } else {
      this.byName.delete(name);
    }
    this.byName.set(name, world);
    return world;
  }

  reset(name: string): World {
    this.byName.delete(name);
    return this.get(name);
  }
}

import { HistoryGuard } from './history-guard';

/** A history of entries with the guard's pushes and backs, and an app whose depth the back rule lowers. */
function setUp(depth = 0) {
  const app = { depth, backs: 0 };
  const entries: unknown[] = ['app'];
  const history = {
    pushState: (data: unknown) => void entries.push(data),
    back: () => {
      entries.pop();
      // the browser reports its own back as a popstate, later
      queueMicrotask(() => void guard.popstate());
    },
  };
  const guard = new HistoryGuard(
    history,
    async () => app.depth > 0,
    async () => {
      app.backs += 1;
      app.depth -= 1;
    },
  );
  /** The user presses the browser's back button. */
  const pressBack = async () => {
    entries.pop();
    await guard.popstate();
  };
  return { app, entries, guard, pressBack };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the browser's back button", () => {
  it('on the first page adds nothing: back leaves the app as usual', async () => {
    const { entries, guard } = setUp(0);
    await guard.sync();
    expect(entries).toEqual(['app']);
  });

  it('with pages pushed runs the app back rule, page by page, then leaves the history as it was', async () => {
    const { app, entries, guard, pressBack } = setUp(0);
    app.depth = 2;
    await guard.sync();
    await guard.sync();
    expect(entries).toHaveLength(2);
    await pressBack();
    expect(app).toEqual({ depth: 1, backs: 1 });
    expect(entries).toHaveLength(2);
    await pressBack();
    expect(app).toEqual({ depth: 0, backs: 2 });
    expect(entries).toEqual(['app']);
  });

  it('a page popped by the app itself takes the entry away, and that pop is not taken for a press', async () => {
    const { app, entries, guard } = setUp(1);
    await guard.sync();
    app.depth = 0;
    await guard.sync();
    await flush();
    expect(entries).toEqual(['app']);
    expect(app.backs).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { ServicesAgentModel } from '../../models/business/services_agent_model';
import { ServicesAppModel } from '../../models/business/services_app_model';
import type { ServicesAppService } from '../../services/business/services_app_service';
import { MyServiceProvider } from './my_service_provider';
import { ServicesAppProvider } from './services_app_provider';

/** A services client whose pages are answered by the test, one asked offset at a time. */
function pagedClient() {
  const asked: { offset: number; answer: (rows: readonly unknown[] | null) => void }[] = [];
  const page = (offset: number) =>
    new Promise<readonly unknown[] | null>((resolve) => {
      asked.push({ offset, answer: resolve });
    });
  const client = { bindLoadServiceApp: page, bindLoadAgentService: page } as unknown as ServicesAppService;
  return { client, asked, last: () => asked[asked.length - 1] };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `R${from + i}` }));

type Holder = {
  name: string;
  make: (client: ServicesAppService) => { holder: MyServiceProvider | ServicesAppProvider; load: () => Promise<void>; held: () => readonly unknown[] };
  read: (json: { id: string }[]) => readonly unknown[];
};

const holders: Holder[] = [
  {
    name: 'ServicesAppProvider',
    make: (client) => {
      const holder = new ServicesAppProvider(client);
      return { holder, load: () => holder.bindLoadServiceApp(), held: () => holder.services };
    },
    read: (json) => json.map((row) => ServicesAppModel.fromJson({ service_id: row.id })),
  },
  {
    name: 'MyServiceProvider',
    make: (client) => {
      const holder = new MyServiceProvider(client);
      return { holder, load: () => holder.bindLoadAgentService(), held: () => holder.myServices };
    },
    read: (json) => json.map((row) => ServicesAgentModel.fromJson({ id: row.id })),
  },
];

describe.each(holders)('$name', ({ make, read }) => {
  it('sends the number of rows held as the offset, and appends each page', async () => {
    const paged = pagedClient();
    const { holder, load, held } = make(paged.client);
    holder.clear();
    const first = load();
    paged.last()?.answer(read(rows(0, 10)));
    await first;
    const second = load();
    expect(paged.last()?.offset).toBe(10);
    paged.last()?.answer(read(rows(10, 3)));
    await second;
    expect([held().length, holder.offset, holder.isLoad]).toEqual([13, 13, false]);
    expect(paged.asked.map((ask) => ask.offset)).toEqual([0, 10]);
  });

  it.each<[string, readonly unknown[] | null]>([
    ['an empty page', []],
    ['a failed page', null],
  ])('%s changes only the loading flag', async (_name, answer) => {
    const paged = pagedClient();
    const { holder, load, held } = make(paged.client);
    holder.clear();
    const first = load();
    paged.last()?.answer(read(rows(0, 4)));
    await first;
    holder.setLoad();
    const next = load();
    paged.last()?.answer(answer);
    await next;
    expect([held().length, holder.offset, holder.isLoad]).toEqual([4, 4, false]);
  });

  it('asks nothing while a page is on its way', async () => {
    const paged = pagedClient();
    const { holder, load, held } = make(paged.client);
    holder.clear();
    const first = load();
    await load();
    await load();
    expect(paged.asked).toHaveLength(1);
    paged.last()?.answer(read(rows(0, 2)));
    await first;
    expect(held()).toHaveLength(2);
  });

  it('drops a page asked before a clear, and loads the fresh first page', async () => {
    const paged = pagedClient();
    const { holder, load, held } = make(paged.client);
    holder.clear();
    const stale = load();
    holder.clear();
    const fresh = load();
    expect(paged.asked.map((ask) => ask.offset)).toEqual([0, 0]);
    paged.asked[1]?.answer(read(rows(100, 1)));
    await fresh;
    paged.asked[0]?.answer(read(rows(0, 5)));
    await stale;
    expect([held().length, holder.offset, holder.isLoad]).toEqual([1, 1, false]);
  });

  it('is empty and idle after the sign-out reset, whatever was on its way', async () => {
    const paged = pagedClient();
    const { holder, load, held } = make(paged.client);
    holder.clear();
    const first = load();
    holder.reset();
    paged.last()?.answer(read(rows(0, 5)));
    await first;
    expect([held().length, holder.offset, holder.isLoad]).toEqual([0, 0, false]);
  });
});

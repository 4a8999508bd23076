import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../utility/json/json_read';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { ServicesAppService } from './services_app_service';

const apiRequest = vi.fn<BaseService['apiRequest']>();

beforeEach(() => {
  apiRequest.mockReset();
  locator.registerSingleton(BaseService, { apiRequest } as unknown as BaseService);
});

describe('ServicesAppService.bindLoadServiceDetailById', () => {
  it('posts the service id as a form and reads every service of "data"', async () => {
    apiRequest.mockResolvedValue({ result: true, data: [{ service_id: 'S1', service_name: 'Shop page', remaining: 2.7 }, 5] });
    const services = await ServicesAppService.bindLoadServiceDetailById('S1');

    const [path, options] = apiRequest.mock.calls[0] ?? [];
    expect(path).toBe('/api/v2/servicesapp/servicesapp/bindLoadServiceDetailById');
    expect([...(options?.data as FormData).entries()]).toEqual([['service_id', 'S1']]);
    expect(services).toEqual([expect.objectContaining({ serviceId: 'S1', serviceName: 'Shop page', remaining: 2 })]);
  });

  it.each<{ answer: JsonValue }>([{ answer: null }, { answer: { result: false, data: [{ service_id: 'S1' }] } }, { answer: { result: true } }])(
    'gives an empty list for $answer',
    async ({ answer }) => {
      apiRequest.mockResolvedValue(answer);
      expect(await ServicesAppService.bindLoadServiceDetailById('S1')).toEqual([]);
    },
  );
});

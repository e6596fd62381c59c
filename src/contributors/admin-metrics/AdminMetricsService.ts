// What the metrics dashboard reads: the administrator check, the four telemetry read-outs, and the
// number of calls the thirty-day spend is spread over. A bundle with the app's defaults, so tests
// drive the dashboard with their own clock and backend.
import type { SupabaseClient } from '@supabase/supabase-js';

import supabase from '../../app/supabase';
import UserRoleService from '../../account/roles/UserRoleService';
import metricsService, {
  type CostSummary,
  type RoutingQuality,
  type ServiceHealthRow,
  type TopErrorRow,
} from '../../engine/telemetry/MetricsService';
import { COST_RANGE, COST_RANGE_HOURS, type CostRecord } from './dashboardRules';

type CountClient = Pick<SupabaseClient, 'from'>;

export interface AdminMetricsReadouts {
  isAdmin(): Promise<boolean>;
  getServiceHealth(): Promise<ServiceHealthRow[]>;
  getCostSummary(range: string): Promise<CostSummary>;
  getTopErrors(): Promise<TopErrorRow[]>;
  getRoutingQuality(): Promise<RoutingQuality>;
  /** Calls recorded in the cost card's range; null when the count could not be read. */
  countCallsInCostRange(): Promise<number | null>;
}

/**
 * The number of telemetry rows stamped within the last `hours`, counted by the database so no
 * row cap of the API can shorten it. Fails quietly, as the other read-outs do.
 */
export async function countCallsSince(client: CountClient, hours: number, now: () => number = Date.now): Promise<number | null> {
  try {
    const cutoff = new Date(now() - hours * 3_600_000).toISOString();
    // Rows stamped more than five minutes ahead are not counted, as in the telemetry views.
    const end = new Date(now() + 5 * 60_000).toISOString();
    const { count, error } = await client
      .from('ai_metrics')
      .select('id', { count: 'exact', head: true })
      .gte('timestamp', cutoff)
      .lt('timestamp', end);
    if (error) throw error;
    return count ?? 0;
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: string; message?: string };
    console.error('[Metrics] Error counting calls:', [code, message].filter(Boolean).join(': ') || 'unknown');
    return null;
  }
}

export const defaultAdminMetricsReadouts: AdminMetricsReadouts = {
  isAdmin: () => UserRoleService.isAdmin(),
  getServiceHealth: () => metricsService.getServiceHealth(),
  getCostSummary: (range) => metricsService.getCostSummary(range),
  getTopErrors: () => metricsService.getTopErrors(),
  getRoutingQuality: () => metricsService.getRoutingQuality(),
  // The telemetry service answers nothing before start-up has initialised it; the count follows suit.
  countCallsInCostRange: async () => (metricsService.isInitialized ? countCallsSince(supabase, COST_RANGE_HOURS) : 0),
};

export interface DashboardData {
  services: ServiceHealthRow[];
  cost: CostRecord;
  errors: TopErrorRow[];
  routing: RoutingQuality;
}

/** The four read-outs and the call count, started together and waited for as one. */
export async function loadDashboardData(services: AdminMetricsReadouts): Promise<DashboardData> {
  const [health, cost, errors, routing, calls] = await Promise.all([
    services.getServiceHealth(),
    services.getCostSummary(COST_RANGE),
    services.getTopErrors(),
    services.getRoutingQuality(),
    services.countCallsInCostRange(),
  ]);
  return { services: health, cost: { ...cost, totalCalls: calls ?? 0 }, errors, routing };
}

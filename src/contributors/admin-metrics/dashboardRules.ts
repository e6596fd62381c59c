// The metrics dashboard's figures: the system overview over the service rows, what each card shows
// and in which colour, and the number formats they share. Pure, so it is tested without drawing.
import type { CostSummary, RoutingQuality, ServiceHealthRow, TopErrorRow } from '../../engine/telemetry/MetricsService';
import { colors } from '../../ui/theme';

/** The dashboard reloads itself this often while it shows figures. */
export const REFRESH_INTERVAL_MS = 30_000;
/** The cost card covers this range of `getCostSummary`. */
export const COST_RANGE = '30d';
/** Hours in the cost card's range, for the call count paired with its spend. */
export const COST_RANGE_HOURS = 720;

/** A service's dot is green only above this success rate. */
export const SERVICE_SUCCESS_THRESHOLD = 95;
/** Routing confidence is green from this whole percent up. */
export const ROUTING_CONFIDENCE_THRESHOLD = 70;

export const ACCESS_DENIED_TITLE = 'Access Denied';
export const ACCESS_DENIED_MESSAGE = 'You must be an admin to access this dashboard.';
export const ACCESS_CHECK_FAILED = 'Failed to verify admin access';
export const LOAD_FAILED = 'Failed to load metrics';

export interface SystemOverview {
  totalCalls: number;
  successRate: number;
  avgResponseTime: number;
}

/** The cost summary with the number of calls its spend is spread over. */
export interface CostRecord extends CostSummary {
  totalCalls: number;
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Calls and the call-weighted success rate over the services that had calls; the response time is
 * the plain mean of those services' averages, not weighted by calls.
 */
export function calculateSystemOverview(rows: readonly ServiceHealthRow[] | null | undefined): SystemOverview {
  const kept = (rows ?? []).filter((row) => num(row.total_calls) > 0);
  if (kept.length === 0) return { totalCalls: 0, successRate: 0, avgResponseTime: 0 };
  let totalCalls = 0;
  let successes = 0;
  let durations = 0;
  for (const row of kept) {
    const calls = num(row.total_calls);
    totalCalls += calls;
    successes += (calls * num(row.success_rate)) / 100;
    durations += num(row.avg_duration_ms);
  }
  return {
    totalCalls,
    successRate: totalCalls > 0 ? (successes / totalCalls) * 100 : 0,
    avgResponseTime: durations / kept.length,
  };
}

export function formatCount(value: unknown): string {
  return num(value).toLocaleString();
}

export function formatPercent(value: unknown): string {
  const n = num(value);
  return n === 0 ? '0%' : `${n.toFixed(1)}%`;
}

export function formatDuration(value: unknown): string {
  const n = Math.round(num(value));
  return `${n}ms`;
}

export function formatMoney(value: unknown, decimals = 2): string {
  return `$${num(value).toFixed(decimals)}`;
}

export function serviceStatusColor(successRate: unknown): string {
  return num(successRate) > SERVICE_SUCCESS_THRESHOLD ? colors.successAction : colors.warningAction;
}

export interface CostFigures {
  spend: string;
  calls: string;
  costPer1k: string;
  topServices: Array<{ service: string; cost: string }>;
}

export function costFigures(record: CostRecord | null | undefined): CostFigures {
  const spend = num(record?.totalCost);
  const calls = num(record?.totalCalls);
  return {
    spend: formatMoney(spend),
    calls: formatCount(calls),
    costPer1k: formatMoney(calls > 0 ? (spend / calls) * 1000 : 0, 3),
    topServices: (record?.services ?? []).slice(0, 3).map((entry) => ({ service: entry.service, cost: formatMoney(entry.cost) })),
  };
}

export interface ErrorFigures {
  total: string;
  totalColor: string;
  top: Array<{ type: string; count: string }>;
}

export function errorFigures(rows: readonly TopErrorRow[] | null | undefined): ErrorFigures {
  const list = rows ?? [];
  const total = list.reduce((sum, row) => sum + num(row.error_count), 0);
  return {
    total: formatCount(total),
    totalColor: total === 0 ? colors.successAction : colors.errorText,
    top: list.slice(0, 3).map((row) => ({ type: row.error_type || 'Unknown', count: formatCount(row.error_count) })),
  };
}

export interface RoutingFigures {
  confidence: string;
  confidenceColor: string;
  decisions: string;
  low: string;
  lowColor: string;
  route: string;
  /** The warning line, or null when no decision was below the line. */
  banner: string | null;
}

export function routingFigures(quality: RoutingQuality | null | undefined): RoutingFigures {
  const confidence = num(quality?.avgConfidence);
  const low = num(quality?.lowConfidenceCount);
  return {
    confidence: `${confidence}%`,
    confidenceColor: confidence >= ROUTING_CONFIDENCE_THRESHOLD ? colors.successAction : colors.warningAction,
    decisions: formatCount(quality?.totalDecisions),
    low: formatCount(low),
    lowColor: low > 0 ? colors.warningAction : colors.text,
    route: quality?.mostCommonRoute || 'N/A',
    banner: low > 0 ? `${low} decisions with low confidence (<70%)` : null,
  };
}

export interface ServiceFigures {
  name: string;
  dotColor: string;
  calls: string;
  successRate: string;
  duration: string;
  cost: string;
}

export function serviceFigures(row: ServiceHealthRow): ServiceFigures {
  return {
    name: row.service_name ?? 'Unknown',
    dotColor: serviceStatusColor(row.success_rate),
    calls: formatCount(row.total_calls),
    successRate: formatPercent(row.success_rate),
    duration: formatDuration(row.avg_duration_ms),
    cost: formatMoney(row.total_cost),
  };
}

export function overviewFigures(overview: SystemOverview): { calls: string; successRate: string; response: string } {
  return {
    calls: formatCount(overview.totalCalls),
    successRate: formatPercent(overview.successRate),
    response: formatDuration(overview.avgResponseTime),
  };
}

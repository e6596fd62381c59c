-- What the companion engine keeps about each user: the profile made at sign-up, the remembered
-- therapeutic context, nervous-system patterns and flags, the inner parts and parts-work sessions,
-- confirmed connections and integration journals; and the AI telemetry that administrators read,
-- with the two dashboard views over it.
--
-- Every user-owned row is reachable by its owner only: `(select auth.uid()) = user_id` in USING and
-- WITH CHECK, so a row can be neither read, changed nor handed to another user, and a row that
-- points at another row (a session's part, a protector's exile) must point at one of the caller's own.

-- ---------------------------------------------------------------------------------------------
-- Shared trigger: keeps updated_at on rows whose writers never set it themselves.
-- ---------------------------------------------------------------------------------------------
create function public.engine_touch_updated_at()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end;
$$;

revoke execute on function public.engine_touch_updated_at() from public, anon, authenticated;

-- ---------------------------------------------------------------------------------------------
-- Profiles: one per auth user, keyed by the user's id, made by the database when the user signs
-- up. The app only reads its own; nothing in the app writes it.
-- ---------------------------------------------------------------------------------------------
create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  name text,
  avatar_url text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.profiles enable row level security;

revoke all on table public.profiles from anon, authenticated;
grant select on table public.profiles to authenticated;

create policy profiles_select_own on public.profiles
  for select to authenticated
  using ((select auth.uid()) = id);

-- Runs as the table owner because the auth service that inserts users holds no rights on public.
-- The display name is taken from the sign-up metadata when one was given, trimmed and bounded.
create function public.create_profile_for_new_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id, name)
  values (
    new.id,
    left(nullif(btrim(coalesce(new.raw_user_meta_data ->> 'name', '')), ''), 100)
  )
  on conflict (id) do nothing;
  return new;
end;
$$;

revoke execute on function public.create_profile_for_new_user() from public, anon, authenticated;

create trigger create_profile_after_signup
  after insert on auth.users
  for each row execute function public.create_profile_for_new_user();

-- Users who signed up before this table existed get their profile too.
insert into public.profiles (id)
select u.id from auth.users as u
on conflict (id) do nothing;

-- ---------------------------------------------------------------------------------------------
-- Therapeutic context: one row per user, written by the conversation engine (every column) and by
-- the triage memory (events, summary, times only), so every list has a default and is a list.
-- ---------------------------------------------------------------------------------------------
create table public.therapeutic_context (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  themes jsonb not null default '[]'::jsonb,
  parts jsonb not null default '[]'::jsonb,
  completed_exercises jsonb not null default '[]'::jsonb,
  recommended_exercises jsonb not null default '[]'::jsonb,
  nervous_system_state text,
  major_events jsonb not null default '[]'::jsonb,
  session_summary text,
  last_session_at timestamptz,
  updated_at timestamptz not null default now(),
  created_at timestamptz not null default now(),
  constraint therapeutic_context_user_id_key unique (user_id),
  constraint therapeutic_context_lists_are_lists check (
    jsonb_typeof(themes) = 'array'
    and jsonb_typeof(parts) = 'array'
    and jsonb_typeof(completed_exercises) = 'array'
    and jsonb_typeof(recommended_exercises) = 'array'
    and jsonb_typeof(major_events) = 'array'
  )
);

alter table public.therapeutic_context enable row level security;

revoke all on table public.therapeutic_context from anon, authenticated;
grant select, insert, update on table public.therapeutic_context to authenticated;

create policy therapeutic_context_select_own on public.therapeutic_context
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy therapeutic_context_insert_own on public.therapeutic_context
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy therapeutic_context_update_own on public.therapeutic_context
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- ---------------------------------------------------------------------------------------------
-- Nervous-system patterns: one row per user. Writers read the row and upsert it whole on user_id,
-- so every list starts empty and keeps its shape; updated_at is kept here, not by the writers.
-- ---------------------------------------------------------------------------------------------
create table public.polyvagal_patterns (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  ventral_patterns jsonb not null
    default '{"situations": [], "body_sensations": [], "thoughts": [], "behaviors": [], "personal_language": []}'::jsonb,
  sympathetic_patterns jsonb not null
    default '{"situations": [], "body_sensations": [], "thoughts": [], "behaviors": [], "personal_language": []}'::jsonb,
  dorsal_patterns jsonb not null
    default '{"situations": [], "body_sensations": [], "thoughts": [], "behaviors": [], "personal_language": []}'::jsonb,
  most_common_triggers jsonb not null default '[]'::jsonb,
  most_reliable_glimmers jsonb not null default '[]'::jsonb,
  individual_resources jsonb not null default '[]'::jsonb,
  interactive_resources jsonb not null default '[]'::jsonb,
  personal_state_language jsonb not null default '{}'::jsonb,
  early_warning_signs jsonb not null default '[]'::jsonb,
  successful_interventions jsonb not null default '[]'::jsonb,
  regulation_capacity text not null default 'building',
  awareness_level text not null default 'beginning',
  mapping_sessions_count integer not null default 0,
  triggers_sessions_count integer not null default 0,
  resources_sessions_count integer not null default 0,
  first_mapped_at timestamptz,
  last_mapped_at timestamptz,
  user_notes text,
  -- Shown by the summaries when present; nothing derives it yet, so it stays empty.
  dominant_state text,
  updated_at timestamptz not null default now(),
  created_at timestamptz not null default now(),
  constraint polyvagal_patterns_user_id_key unique (user_id),
  constraint polyvagal_patterns_states_are_records check (
    jsonb_typeof(ventral_patterns) = 'object'
    and jsonb_typeof(sympathetic_patterns) = 'object'
    and jsonb_typeof(dorsal_patterns) = 'object'
    and jsonb_typeof(personal_state_language) = 'object'
  ),
  constraint polyvagal_patterns_lists_are_lists check (
    jsonb_typeof(most_common_triggers) = 'array'
    and jsonb_typeof(most_reliable_glimmers) = 'array'
    and jsonb_typeof(individual_resources) = 'array'
    and jsonb_typeof(interactive_resources) = 'array'
    and jsonb_typeof(early_warning_signs) = 'array'
    and jsonb_typeof(successful_interventions) = 'array'
  ),
  constraint polyvagal_patterns_counts_not_negative check (
    mapping_sessions_count >= 0 and triggers_sessions_count >= 0 and resources_sessions_count >= 0
  )
);

create trigger polyvagal_patterns_touch_updated_at
  before insert or update on public.polyvagal_patterns
  for each row execute function public.engine_touch_updated_at();

alter table public.polyvagal_patterns enable row level security;

revoke all on table public.polyvagal_patterns from anon, authenticated;
grant select, insert, update on table public.polyvagal_patterns to authenticated;

create policy polyvagal_patterns_select_own on public.polyvagal_patterns
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy polyvagal_patterns_insert_own on public.polyvagal_patterns
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy polyvagal_patterns_update_own on public.polyvagal_patterns
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- ---------------------------------------------------------------------------------------------
-- What the user already understands about their nervous system: one row per user, upserted whole.
-- ---------------------------------------------------------------------------------------------
create table public.nervous_system_context (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  regulation_capacity text not null default 'building',
  awareness_level text not null default 'beginning',
  understands_three_states boolean not null default false,
  can_identify_current_state boolean not null default false,
  knows_their_triggers boolean not null default false,
  knows_their_glimmers boolean not null default false,
  has_individual_resources boolean not null default false,
  has_interactive_resources boolean not null default false,
  last_updated timestamptz,
  created_at timestamptz not null default now(),
  constraint nervous_system_context_user_id_key unique (user_id)
);

alter table public.nervous_system_context enable row level security;

revoke all on table public.nervous_system_context from anon, authenticated;
grant select, insert, update on table public.nervous_system_context to authenticated;

create policy nervous_system_context_select_own on public.nervous_system_context
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy nervous_system_context_insert_own on public.nervous_system_context
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy nervous_system_context_update_own on public.nervous_system_context
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- ---------------------------------------------------------------------------------------------
-- Inner parts: one row per part. Parts are updated by id with caller-chosen columns, so the
-- policies are the only owner check, and the row's identity columns cannot be updated at all.
-- ---------------------------------------------------------------------------------------------
create table public.ifs_parts_inventory (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  part_name text,
  part_role text,
  location_in_body text,
  appearance_description text,
  age_of_part text,
  feelings_toward_part text,
  part_feelings text,
  part_wants text,
  part_fears text,
  protective_strategy text,
  is_exile boolean not null default false,
  work_phase text not null default 'discovery',
  discovery_date timestamptz default now(),
  last_worked_with timestamptz not null default now(),
  exile_accessed boolean not null default false,
  exile_access_date timestamptz,
  original_wound_age text,
  original_wound_description text,
  original_wound_context text,
  burdens_carried jsonb default '[]'::jsonb,
  unburdened boolean not null default false,
  unburdening_date timestamptz,
  unburdening_method text,
  burdens_released jsonb,
  new_qualities jsonb,
  new_role text,
  follow_up_notes text,
  protects_which_exile uuid references public.ifs_parts_inventory (id) on delete set null,
  sessions_count integer not null default 0,
  session_notes jsonb default '[]'::jsonb,
  created_at timestamptz not null default now(),
  constraint ifs_parts_inventory_work_phase_check
    check (work_phase in ('discovery', 'accessing', 'unburdening', 'integrated')),
  constraint ifs_parts_inventory_sessions_count_check check (sessions_count >= 0)
);

create index ifs_parts_inventory_user_last_worked_idx
  on public.ifs_parts_inventory (user_id, last_worked_with desc);
create index ifs_parts_inventory_protects_which_exile_idx
  on public.ifs_parts_inventory (protects_which_exile)
  where protects_which_exile is not null;

alter table public.ifs_parts_inventory enable row level security;

revoke all on table public.ifs_parts_inventory from anon, authenticated;
grant select, insert on table public.ifs_parts_inventory to authenticated;
-- Every column but id, user_id and created_at.
grant update (
  part_name, part_role, location_in_body, appearance_description, age_of_part,
  feelings_toward_part, part_feelings, part_wants, part_fears, protective_strategy,
  is_exile, work_phase, discovery_date, last_worked_with,
  exile_accessed, exile_access_date, original_wound_age, original_wound_description,
  original_wound_context, burdens_carried,
  unburdened, unburdening_date, unburdening_method, burdens_released, new_qualities, new_role,
  follow_up_notes, protects_which_exile, sessions_count, session_notes
) on table public.ifs_parts_inventory to authenticated;

create policy ifs_parts_inventory_select_own on public.ifs_parts_inventory
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy ifs_parts_inventory_insert_own on public.ifs_parts_inventory
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy ifs_parts_inventory_update_own on public.ifs_parts_inventory
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- A protector may only guard a part of the same owner. A policy cannot look at its own table, so
-- a trigger checks it; it runs with the caller's rights, so another user's part is not even visible.
create function public.ifs_parts_inventory_check_exile()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.protects_which_exile is not null
     and (tg_op = 'INSERT' or new.protects_which_exile is distinct from old.protects_which_exile)
     and not exists (
       select 1 from public.ifs_parts_inventory as exile
       where exile.id = new.protects_which_exile and exile.user_id = new.user_id
     ) then
    raise exception 'a protector can only guard one of its owner''s own parts'
      using errcode = '42501';
  end if;
  return new;
end;
$$;

revoke execute on function public.ifs_parts_inventory_check_exile() from public, anon, authenticated;

create trigger ifs_parts_inventory_check_exile
  before insert or update of protects_which_exile on public.ifs_parts_inventory
  for each row execute function public.ifs_parts_inventory_check_exile();

-- ---------------------------------------------------------------------------------------------
-- Parts-work sessions: inserted once and read back, never changed. The part is optional (a session
-- is kept even when saving its part failed) but, when given, must be one of the owner's parts.
-- ---------------------------------------------------------------------------------------------
create table public.ifs_session_history (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  part_id uuid references public.ifs_parts_inventory (id) on delete set null,
  session_type text,
  session_phase text,
  duration_minutes integer,
  starting_question text,
  part_was_known boolean not null default false,
  conversation_summary text,
  key_insights text,
  protector_permissions jsonb not null default '[]'::jsonb,
  exile_work_attempted boolean not null default false,
  exile_work_successful boolean,
  nervous_system_state_start text,
  nervous_system_state_end text,
  completed boolean not null default false,
  session_outcome text,
  next_steps text,
  follow_up_needed boolean not null default false,
  session_date timestamptz not null default now(),
  created_at timestamptz not null default now()
);

create index ifs_session_history_user_date_idx
  on public.ifs_session_history (user_id, session_date desc);
create index ifs_session_history_part_date_idx
  on public.ifs_session_history (part_id, session_date desc)
  where part_id is not null;

alter table public.ifs_session_history enable row level security;

revoke all on table public.ifs_session_history from anon, authenticated;
grant select, insert on table public.ifs_session_history to authenticated;

create policy ifs_session_history_select_own on public.ifs_session_history
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy ifs_session_history_insert_own on public.ifs_session_history
  for insert to authenticated
  with check (
    (select auth.uid()) = user_id
    and (
      part_id is null
      or exists (
        select 1 from public.ifs_parts_inventory as part
        where part.id = ifs_session_history.part_id
          and part.user_id = (select auth.uid())
      )
    )
  );

-- ---------------------------------------------------------------------------------------------
-- Connections between the user's records (a part and a pattern, a journal, a belief). Sources and
-- targets are of several kinds (part ids, journal ids, belief keys), so they are plain text.
-- ---------------------------------------------------------------------------------------------
create table public.therapeutic_connections (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  source_type text,
  source_id text,
  source_description text,
  target_type text,
  target_id text,
  target_description text,
  connection_type text,
  connection_description text,
  confidence numeric,
  discovered_by text not null default 'ai',
  confirmed_by_user boolean not null default false,
  user_notes text,
  integration_insight text,
  created_at timestamptz not null default now(),
  constraint therapeutic_connections_confidence_check check (confidence between 0 and 1)
);

-- The one read: a user's confirmed connections, most confident first.
create index therapeutic_connections_confirmed_idx
  on public.therapeutic_connections (user_id, confidence desc)
  where confirmed_by_user;

alter table public.therapeutic_connections enable row level security;

revoke all on table public.therapeutic_connections from anon, authenticated;
grant select, insert on table public.therapeutic_connections to authenticated;

create policy therapeutic_connections_select_own on public.therapeutic_connections
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy therapeutic_connections_insert_own on public.therapeutic_connections
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

-- ---------------------------------------------------------------------------------------------
-- Integration journals written after a session. The app reads its own and never writes them.
-- session_id names the session the journal followed; it is not a foreign key because the app
-- never makes these rows and a journal outlives nothing it refers to.
-- ---------------------------------------------------------------------------------------------
create table public.post_session_journals (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid,
  session_title text,
  responses jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now()
);

create index post_session_journals_user_created_idx
  on public.post_session_journals (user_id, created_at desc);

alter table public.post_session_journals enable row level security;

revoke all on table public.post_session_journals from anon, authenticated;
grant select on table public.post_session_journals to authenticated;

create policy post_session_journals_select_own on public.post_session_journals
  for select to authenticated
  using ((select auth.uid()) = user_id);

-- ---------------------------------------------------------------------------------------------
-- AI telemetry. A signed-in caller records rows for themselves or for no user; only
-- administrators read them. Rows never hold what the user wrote: there is no column for it, and
-- the free-form metadata may not carry the keys that would hold it (lengths are kept instead).
-- ---------------------------------------------------------------------------------------------
create table public.ai_metrics (
  id uuid primary key default gen_random_uuid(),
  service_name text not null,
  operation text not null,
  -- Timers may report fractions of a millisecond.
  duration_ms double precision,
  input_tokens integer,
  output_tokens integer,
  total_tokens integer,
  estimated_cost numeric,
  status text not null default 'success',
  metadata jsonb,
  user_id uuid references auth.users (id) on delete cascade,
  "timestamp" timestamptz not null default now(),
  created_at timestamptz not null default now(),
  constraint ai_metrics_status_check check (status in ('success', 'error')),
  constraint ai_metrics_metadata_without_words check (
    metadata is null
    or (jsonb_typeof(metadata) = 'object'
        and not metadata ?| array['query', 'query_text', 'input', 'input_text', 'text', 'message', 'content', 'prompt'])
  )
);

create index ai_metrics_timestamp_idx on public.ai_metrics ("timestamp" desc);
create index ai_metrics_user_id_idx on public.ai_metrics (user_id) where user_id is not null;

create table public.ai_routing_decisions (
  id uuid primary key default gen_random_uuid(),
  selected_route text not null,
  confidence numeric,
  alternatives_considered jsonb,
  metadata jsonb,
  user_id uuid references auth.users (id) on delete cascade,
  "timestamp" timestamptz not null default now(),
  created_at timestamptz not null default now(),
  constraint ai_routing_decisions_confidence_check check (confidence between 0 and 1),
  constraint ai_routing_decisions_metadata_without_words check (
    metadata is null
    or (jsonb_typeof(metadata) = 'object'
        and not metadata ?| array['query', 'query_text', 'input', 'input_text', 'text', 'message', 'content', 'prompt'])
  )
);

create index ai_routing_decisions_timestamp_idx on public.ai_routing_decisions ("timestamp" desc);
create index ai_routing_decisions_user_id_idx on public.ai_routing_decisions (user_id) where user_id is not null;

create table public.ai_errors (
  id uuid primary key default gen_random_uuid(),
  service_name text not null,
  operation text not null,
  error_type text,
  error_message text,
  stack_trace text,
  sentry_event_id text,
  context jsonb,
  user_id uuid references auth.users (id) on delete cascade,
  "timestamp" timestamptz not null default now(),
  created_at timestamptz not null default now(),
  constraint ai_errors_context_without_words check (
    context is null
    or (jsonb_typeof(context) = 'object'
        and not context ?| array['query', 'query_text', 'input', 'input_text', 'text', 'message', 'content', 'prompt'])
  )
);

create index ai_errors_timestamp_idx on public.ai_errors ("timestamp" desc);
create index ai_errors_user_id_idx on public.ai_errors (user_id) where user_id is not null;

alter table public.ai_metrics enable row level security;
alter table public.ai_routing_decisions enable row level security;
alter table public.ai_errors enable row level security;

revoke all on table public.ai_metrics, public.ai_routing_decisions, public.ai_errors from anon, authenticated;
grant select, insert on table public.ai_metrics, public.ai_routing_decisions, public.ai_errors to authenticated;

create policy ai_metrics_insert_own_or_none on public.ai_metrics
  for insert to authenticated
  with check (user_id is null or (select auth.uid()) = user_id);

create policy ai_metrics_select_admin on public.ai_metrics
  for select to authenticated
  using ((select public.is_admin()));

create policy ai_routing_decisions_insert_own_or_none on public.ai_routing_decisions
  for insert to authenticated
  with check (user_id is null or (select auth.uid()) = user_id);

create policy ai_routing_decisions_select_admin on public.ai_routing_decisions
  for select to authenticated
  using ((select public.is_admin()));

create policy ai_errors_insert_own_or_none on public.ai_errors
  for insert to authenticated
  with check (user_id is null or (select auth.uid()) = user_id);

create policy ai_errors_select_admin on public.ai_errors
  for select to authenticated
  using ((select public.is_admin()));

-- ---------------------------------------------------------------------------------------------
-- Dashboard views. They run with the caller's rights, so the tables' policies decide: an
-- administrator sees every row, anyone else aggregates nothing. Rows stamped more than a few
-- minutes ahead (a phone with a wrong clock) are left out rather than lingering in every window.
-- ---------------------------------------------------------------------------------------------
create view public.mv_service_performance_last_7d
with (security_invoker = true)
as
select
  m.service_name,
  count(*)::bigint as total_calls,
  (100.0 * count(*) filter (where m.status = 'success') / count(*))::double precision as success_rate,
  avg(m.duration_ms)::double precision as avg_duration_ms,
  coalesce(sum(m.estimated_cost), 0) as total_cost
from public.ai_metrics as m
where m."timestamp" >= now() - interval '7 days'
  and m."timestamp" < now() + interval '5 minutes'
group by m.service_name;

create view public.mv_top_errors_last_24h
with (security_invoker = true)
as
select
  e.error_type,
  count(*)::bigint as error_count
from public.ai_errors as e
where e."timestamp" >= now() - interval '24 hours'
  and e."timestamp" < now() + interval '5 minutes'
group by e.error_type;

revoke all on table public.mv_service_performance_last_7d, public.mv_top_errors_last_24h from anon, authenticated;
grant select on table public.mv_service_performance_last_7d, public.mv_top_errors_last_24h to authenticated;

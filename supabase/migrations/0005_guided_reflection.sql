-- Records of the guided reflection conversations: core-belief inventories, regulation toolkits,
-- active imagination sessions and attachment reflections. All owner-only.

-- ---------------------------------------------------------------------------------------------
-- Core-belief inventories: one row per completed inventory, ten domain scores from 0 to 10.
-- The discussion's transcript is written into the same row afterwards.
-- ---------------------------------------------------------------------------------------------
create table public.core_beliefs_assessments (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  assessment_type text not null default 'periodic',
  value_worthiness integer not null check (value_worthiness between 0 and 10),
  security_safety integer not null check (security_safety between 0 and 10),
  performance_competence integer not null check (performance_competence between 0 and 10),
  control_power integer not null check (control_power between 0 and 10),
  love_nurturance integer not null check (love_nurturance between 0 and 10),
  autonomy_independence integer not null check (autonomy_independence between 0 and 10),
  justice_fairness integer not null check (justice_fairness between 0 and 10),
  belonging_connection integer not null check (belonging_connection between 0 and 10),
  others_trust integer not null check (others_trust between 0 and 10),
  standards_compassion integer not null check (standards_compassion between 0 and 10),
  completed boolean not null default false,
  completion_duration_minutes integer check (completion_duration_minutes >= 0),
  discussion_transcript jsonb check (discussion_transcript is null or jsonb_typeof(discussion_transcript) = 'array'),
  discussion_date timestamptz,
  -- Readers order inventories by this; it is the time the inventory was stored.
  assessment_date timestamptz not null default now(),
  created_at timestamptz not null default now()
);

alter table public.core_beliefs_assessments enable row level security;

revoke all on table public.core_beliefs_assessments from anon, authenticated;
grant select, insert, update on table public.core_beliefs_assessments to authenticated;

create policy core_beliefs_assessments_select_own on public.core_beliefs_assessments
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy core_beliefs_assessments_insert_own on public.core_beliefs_assessments
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy core_beliefs_assessments_update_own on public.core_beliefs_assessments
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

create index core_beliefs_assessments_user_created_idx on public.core_beliefs_assessments (user_id, created_at desc);
create index core_beliefs_assessments_user_assessed_idx on public.core_beliefs_assessments (user_id, assessment_date desc);

-- ---------------------------------------------------------------------------------------------
-- Regulation toolkits: one row per saved toolkit conversation, only ever inserted; the newest
-- is the current toolkit. `state_based_resources` is json, not jsonb, because its key order
-- (states, and categories within each) is part of the format and jsonb would reorder it.
-- ---------------------------------------------------------------------------------------------
create table public.regulating_resources (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  conversation jsonb not null default '[]'::jsonb,
  sensory_resources text[] not null default '{}'::text[],
  movement_resources text[] not null default '{}'::text[],
  connection_resources text[] not null default '{}'::text[],
  creative_resources text[] not null default '{}'::text[],
  cognitive_resources text[] not null default '{}'::text[],
  state_based_resources json not null default '{}'::json,
  session_type text not null default 'initial',
  created_at timestamptz not null default now(),
  constraint regulating_resources_conversation_is_array check (jsonb_typeof(conversation) = 'array'),
  constraint regulating_resources_state_based_is_object check (json_typeof(state_based_resources) = 'object'),
  constraint regulating_resources_session_type_valid check (session_type in ('initial', 'update'))
);

alter table public.regulating_resources enable row level security;

revoke all on table public.regulating_resources from anon, authenticated;
grant select, insert on table public.regulating_resources to authenticated;

create policy regulating_resources_select_own on public.regulating_resources
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy regulating_resources_insert_own on public.regulating_resources
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create index regulating_resources_user_created_idx on public.regulating_resources (user_id, created_at desc);

-- ---------------------------------------------------------------------------------------------
-- Active imagination sessions: one row per ended session, only ever inserted. A session that
-- continued with a known figure refers to that part of the owner's parts inventory; a part of
-- another user's is refused.
-- ---------------------------------------------------------------------------------------------
create table public.active_imagination_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  entry_method text not null default 'open',
  source_figure_id uuid references public.ifs_parts_inventory (id) on delete set null,
  inner_figures jsonb not null default '[]'::jsonb,
  dialogue_summary text,
  ethical_insights text,
  ritual_designed text,
  ritual_completed boolean not null default false,
  nervous_system_start text,
  nervous_system_end text,
  session_duration_minutes integer check (session_duration_minutes >= 0),
  session_notes jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  constraint active_imagination_sessions_entry_method_valid
    check (entry_method in ('open', 'fantasy', 'inner_place', 'journey_figure')),
  constraint active_imagination_sessions_inner_figures_is_array check (jsonb_typeof(inner_figures) = 'array'),
  constraint active_imagination_sessions_notes_is_object check (jsonb_typeof(session_notes) = 'object')
);

alter table public.active_imagination_sessions enable row level security;

revoke all on table public.active_imagination_sessions from anon, authenticated;
grant select, insert on table public.active_imagination_sessions to authenticated;

create policy active_imagination_sessions_select_own on public.active_imagination_sessions
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy active_imagination_sessions_insert_own on public.active_imagination_sessions
  for insert to authenticated
  with check (
    (select auth.uid()) = user_id
    and (
      source_figure_id is null
      or exists (
        select 1 from public.ifs_parts_inventory as p
        where p.id = source_figure_id and p.user_id = (select auth.uid())
      )
    )
  );

create index active_imagination_sessions_user_created_idx on public.active_imagination_sessions (user_id, created_at desc);
create index active_imagination_sessions_source_figure_idx on public.active_imagination_sessions (source_figure_id)
  where source_figure_id is not null;

-- ---------------------------------------------------------------------------------------------
-- Attachment reflections: one row per reflection, checkpointed after every reply and resumed
-- from the newest unfinished row. `updated_at` is kept by the table on every insert and update.
-- ---------------------------------------------------------------------------------------------
create table public.attachment_reflection_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  phase text,
  completed boolean not null default false,
  caregivers jsonb not null default '[]'::jsonb,
  experiences jsonb not null default '{}'::jsonb,
  caregiver_motivations text,
  loss_disclosed boolean,
  loss_notes text,
  adult_effects text,
  integration_takeaway text,
  backend_pattern jsonb not null default '{}'::jsonb,
  exchange_count integer not null default 0 check (exchange_count >= 0),
  session_duration_minutes integer check (session_duration_minutes >= 0),
  messages jsonb not null default '[]'::jsonb,
  handler_state jsonb,
  session_notes jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint attachment_reflection_sessions_caregivers_is_array check (jsonb_typeof(caregivers) = 'array'),
  constraint attachment_reflection_sessions_experiences_is_object check (jsonb_typeof(experiences) = 'object'),
  constraint attachment_reflection_sessions_messages_is_array check (jsonb_typeof(messages) = 'array')
);

alter table public.attachment_reflection_sessions enable row level security;

revoke all on table public.attachment_reflection_sessions from anon, authenticated;
grant select, insert, update on table public.attachment_reflection_sessions to authenticated;

create policy attachment_reflection_sessions_select_own on public.attachment_reflection_sessions
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy attachment_reflection_sessions_insert_own on public.attachment_reflection_sessions
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy attachment_reflection_sessions_update_own on public.attachment_reflection_sessions
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- The resume read: the user's newest unfinished reflection.
create index attachment_reflection_sessions_resume_idx
  on public.attachment_reflection_sessions (user_id, completed, updated_at desc);

create function public.attachment_reflection_sessions_touch()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.updated_at := now();
  return new;
end;
$$;

revoke execute on function public.attachment_reflection_sessions_touch() from public, anon, authenticated;

create trigger attachment_reflection_sessions_touch
  before insert or update on public.attachment_reflection_sessions
  for each row execute function public.attachment_reflection_sessions_touch();

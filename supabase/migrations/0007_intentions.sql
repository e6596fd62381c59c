-- Intentions: the template library (reference rows), each user's saved intentions with soft
-- delete, one preferences row per user, and a usage count of the templates.

-- ---------------------------------------------------------------------------------------------
-- Intention templates. Content kept on the backend (seeded, ids such as "builtin-1");
-- signed-in users read the active rows, nobody writes through the API.
-- ---------------------------------------------------------------------------------------------
create table public.intention_templates (
  id text primary key default gen_random_uuid()::text,
  title text not null,
  intention_text text not null,
  description text not null default '',
  framework text,
  session_type text,
  is_featured boolean not null default false,
  tags text[] not null default '{}'::text[],
  sort_order integer not null default 0,
  is_active boolean not null default true,
  created_at timestamptz not null default now()
);

alter table public.intention_templates enable row level security;

revoke all on table public.intention_templates from anon, authenticated;
grant select on table public.intention_templates to authenticated;

create policy intention_templates_select_active on public.intention_templates
  for select to authenticated
  using (is_active);

-- The library's order: featured first, then by sort_order.
create index intention_templates_active_order_idx
  on public.intention_templates (is_featured desc, sort_order)
  where is_active;
create index intention_templates_tags_idx on public.intention_templates using gin (tags);

-- ---------------------------------------------------------------------------------------------
-- Saved intentions. Owner-only; never deleted by the app: a delete sets `is_deleted` and
-- `deleted_at`, and a restore clears both. A session reference must be one of the owner's
-- sessions. `inspired_by_template_id` names a template id as the app had it (built-in ids
-- included), so it has no foreign key.
-- ---------------------------------------------------------------------------------------------
create table public.session_intentions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid references public.sessions (id) on delete set null,
  intention_text text not null,
  framework text,
  session_type text default 'general',
  ai_conversation_context jsonb not null default '{}'::jsonb,
  inspired_by_template_id text,
  is_deleted boolean not null default false,
  deleted_at timestamptz,
  user_rating integer,
  user_notes text,
  created_at timestamptz not null default now(),
  constraint session_intentions_text_present check (btrim(intention_text) <> '' and char_length(intention_text) <= 5000),
  constraint session_intentions_context_is_object check (jsonb_typeof(ai_conversation_context) = 'object'),
  constraint session_intentions_template_id_length check (char_length(inspired_by_template_id) <= 100),
  constraint session_intentions_deleted_at_only_when_deleted check (is_deleted or deleted_at is null)
);

alter table public.session_intentions enable row level security;

revoke all on table public.session_intentions from anon, authenticated;
grant select, insert, update on table public.session_intentions to authenticated;

create policy session_intentions_select_own on public.session_intentions
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy session_intentions_insert_own on public.session_intentions
  for insert to authenticated
  with check (
    (select auth.uid()) = user_id
    and (
      session_id is null
      or exists (select 1 from public.sessions as s where s.id = session_id and s.user_id = (select auth.uid()))
    )
  );

create policy session_intentions_update_own on public.session_intentions
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check (
    (select auth.uid()) = user_id
    and (
      session_id is null
      or exists (select 1 from public.sessions as s where s.id = session_id and s.user_id = (select auth.uid()))
    )
  );

-- The user's intentions newest first; one session's intentions oldest first; the recently
-- deleted ones newest deletion first.
create index session_intentions_user_created_idx on public.session_intentions (user_id, created_at desc);
create index session_intentions_session_created_idx on public.session_intentions (session_id, created_at)
  where session_id is not null;
create index session_intentions_user_deleted_idx on public.session_intentions (user_id, deleted_at desc)
  where is_deleted;

-- ---------------------------------------------------------------------------------------------
-- Intention preferences: at most one row per user. A new row holds `user_id` alone and takes
-- these defaults.
-- ---------------------------------------------------------------------------------------------
create table public.user_intention_preferences (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  save_by_default boolean not null default false,
  auto_delete_after_days integer,
  favorite_frameworks text[] not null default '{}'::text[],
  preferred_session_types text[] not null default '{}'::text[],
  guidance_style text,
  show_examples boolean not null default true,
  enable_ai_suggestions boolean not null default true,
  offline_cache_enabled boolean not null default false,
  cached_template_ids text[] not null default '{}'::text[],
  has_completed_onboarding boolean not null default false,
  onboarding_completed_at timestamptz,
  created_at timestamptz not null default now(),
  constraint user_intention_preferences_user_id_key unique (user_id),
  constraint user_intention_preferences_auto_delete_positive check (auto_delete_after_days is null or auto_delete_after_days > 0)
);

alter table public.user_intention_preferences enable row level security;

revoke all on table public.user_intention_preferences from anon, authenticated;
grant select, insert, update on table public.user_intention_preferences to authenticated;

create policy user_intention_preferences_select_own on public.user_intention_preferences
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy user_intention_preferences_insert_own on public.user_intention_preferences
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy user_intention_preferences_update_own on public.user_intention_preferences
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- ---------------------------------------------------------------------------------------------
-- How often each active template has inspired a saved (not deleted) intention, across all
-- users, most used first. Only aggregates over the template library leave this function: the
-- template's id and title, the number of intentions and the number of distinct users. The
-- template id a user stored is matched against the library and never returned as stored, so
-- no user's own text can come out of it. Signed-in callers only.
-- ---------------------------------------------------------------------------------------------
create function public.get_template_usage_stats(result_limit integer default 20)
returns table (template_id text, title text, usage_count bigint, user_count bigint)
language sql
stable
security definer
set search_path = ''
as $$
  select t.id, t.title, count(i.id), count(distinct i.user_id)
  from public.intention_templates as t
  left join public.session_intentions as i
    on i.inspired_by_template_id = t.id and not i.is_deleted
  where t.is_active
    and (select auth.uid()) is not null
  group by t.id, t.title, t.sort_order
  order by count(i.id) desc, t.sort_order, t.id
  limit least(greatest(coalesce(result_limit, 20), 0), 100)
$$;

revoke execute on function public.get_template_usage_stats(integer) from public, anon;
grant execute on function public.get_template_usage_stats(integer) to authenticated;

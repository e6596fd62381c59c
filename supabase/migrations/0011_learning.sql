-- Where a user is in each lesson module, and whether they finished it: one row per user and module,
-- written by upserts on (user_id, module_type). An upsert changes only the columns it sends, so a
-- completion keeps the stored steps and an autosave keeps completed_at.
create table public.education_progress (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  module_type text not null check (module_type in ('nervous_system', 'ifs_parts')),
  -- Both null on a row that a completion created.
  current_step integer check (current_step >= 0),
  total_steps integer check (total_steps >= 1),
  completed boolean not null default false,
  progress_data jsonb not null default '{}'::jsonb check (jsonb_typeof(progress_data) = 'object'),
  last_accessed_at timestamptz not null default now(),
  completed_at timestamptz,
  created_at timestamptz not null default now(),
  -- The upserts' conflict key; it also serves every read (one user's rows, or one module's row).
  constraint education_progress_user_module_key unique (user_id, module_type)
);

alter table public.education_progress enable row level security;

revoke all on table public.education_progress from anon, authenticated;
-- The upsert's update sets every column it sends, user_id and module_type included; the policy
-- keeps the row the caller's own.
grant select, insert, update on table public.education_progress to authenticated;

create policy education_progress_select_own on public.education_progress
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy education_progress_insert_own on public.education_progress
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy education_progress_update_own on public.education_progress
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

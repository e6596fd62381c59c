-- The user's triggers-and-glimmers map for the Inner Atlas: what activates each state and what
-- brings the user back. A user may have several maps; the newest by created_at is the current one.
--
-- The app only reads it. Rows are written by the backend (the service role), so owners get read
-- access alone: an insert grant would let any client plant maps that no screen of the app makes.
create table public.triggers_glimmers_mapping (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  -- Null lists read as empty.
  sympathetic_triggers text[],
  dorsal_triggers text[],
  general_triggers text[],
  sensory_glimmers text[],
  relational_glimmers text[],
  activity_glimmers text[],
  nature_glimmers text[],
  created_at timestamptz not null default now()
);

alter table public.triggers_glimmers_mapping enable row level security;

revoke all on table public.triggers_glimmers_mapping from anon, authenticated;
grant select on table public.triggers_glimmers_mapping to authenticated;

create policy triggers_glimmers_mapping_select_own on public.triggers_glimmers_mapping
  for select to authenticated
  using ((select auth.uid()) = user_id);

-- The newest map of one user.
create index triggers_glimmers_mapping_user_created_idx on public.triggers_glimmers_mapping (user_id, created_at desc);

-- The trackers: six quick logs (insert and read only), the habit list with its daily ticks, and the
-- parts inventory wizard's one record per user. Every row belongs to one user and only that user
-- reaches it.
--
-- Levels are the 1-5 scales of the log screens; belief ratings are the five percent steps of the
-- thought record. Optional texts arrive trimmed, or null when empty; the length caps match the
-- inputs (char_length counts code points, never more than the input's own count).

-- ---------------------------------------------------------------------------------------------
-- Trigger log
-- ---------------------------------------------------------------------------------------------
create table public.trigger_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  trigger_type text not null check (trigger_type in ('sympathetic', 'dorsal', 'general')),
  intensity smallint not null check (intensity between 1 and 5),
  cause text not null check (btrim(cause) <> '' and char_length(cause) <= 500),
  body_response text check (char_length(body_response) <= 500),
  emotional_response text check (char_length(emotional_response) <= 500),
  behavior_response text check (char_length(behavior_response) <= 500),
  coping_used text check (char_length(coping_used) <= 500),
  -- The user's own words on how they feel now, not a nervous-system state id.
  current_state text check (char_length(current_state) <= 500),
  created_at timestamptz not null default now()
);

-- ---------------------------------------------------------------------------------------------
-- Glimmer log
-- ---------------------------------------------------------------------------------------------
create table public.glimmer_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  glimmer_type text not null check (glimmer_type in ('sensory', 'relational', 'activity', 'nature', 'general')),
  description text check (char_length(description) <= 500),
  body_sensation text check (char_length(body_sensation) <= 500),
  context text check (char_length(context) <= 500),
  what_made_it_special text check (char_length(what_made_it_special) <= 500),
  felt_shift smallint not null check (felt_shift between 1 and 5),
  created_at timestamptz not null default now()
);

-- ---------------------------------------------------------------------------------------------
-- Thought record
-- ---------------------------------------------------------------------------------------------
create table public.cognitive_distortions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  situation text check (char_length(situation) <= 1000),
  automatic_thought text not null check (btrim(automatic_thought) <> '' and char_length(automatic_thought) <= 1000),
  -- In the order the user picked them.
  distortion_types text[] not null check (
    cardinality(distortion_types) >= 1
    and distortion_types <@ array[
      'all_or_nothing', 'overgeneralization', 'mental_filter', 'discounting_positives',
      'jumping_to_conclusions', 'magnification', 'emotional_reasoning', 'should_statements',
      'labeling', 'personalization', 'other'
    ]::text[]
  ),
  distortion_other text check (char_length(distortion_other) <= 200),
  evidence_for text check (char_length(evidence_for) <= 1000),
  evidence_against text check (char_length(evidence_against) <= 1000),
  balanced_thought text check (char_length(balanced_thought) <= 1000),
  belief_before smallint not null check (belief_before in (0, 25, 50, 75, 100)),
  belief_after smallint not null check (belief_after in (0, 25, 50, 75, 100)),
  emotion text check (char_length(emotion) <= 1000),
  created_at timestamptz not null default now(),
  -- The write-in only accompanies the "other" choice.
  constraint cognitive_distortions_other_needs_choice check (distortion_other is null or 'other' = any (distortion_types))
);

-- ---------------------------------------------------------------------------------------------
-- Urge log
-- ---------------------------------------------------------------------------------------------
create table public.craving_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  urge_for text not null check (btrim(urge_for) <> '' and char_length(urge_for) <= 200),
  urge_category text not null check (urge_category in ('substance', 'behavior', 'food', 'digital', 'other')),
  intensity smallint not null default 3 check (intensity between 1 and 5),
  ns_state text check (ns_state in ('ventral', 'sympathetic', 'dorsal', 'mixed')),
  -- true: rode it out; false: acted on it; null: neither chosen.
  rode_the_wave boolean,
  trigger_context text check (char_length(trigger_context) <= 500),
  body_sensation text check (char_length(body_sensation) <= 500),
  part_note text check (char_length(part_note) <= 500),
  what_helped text check (char_length(what_helped) <= 500),
  outcome text check (char_length(outcome) <= 500),
  created_at timestamptz not null default now()
);

-- ---------------------------------------------------------------------------------------------
-- Nervous-system check-in
-- ---------------------------------------------------------------------------------------------
create table public.nervous_system_checkins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  ns_state text not null check (ns_state in ('ventral', 'sympathetic', 'dorsal', 'mixed')),
  intensity smallint not null check (intensity between 1 and 5),
  body_feeling text check (char_length(body_feeling) <= 500),
  thoughts text check (char_length(thoughts) <= 500),
  context text check (char_length(context) <= 500),
  what_might_help text check (char_length(what_might_help) <= 500),
  created_at timestamptz not null default now()
);

-- ---------------------------------------------------------------------------------------------
-- Parts check-in
-- ---------------------------------------------------------------------------------------------
create table public.parts_checkins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  part_type text not null check (part_type in ('protector', 'firefighter', 'exile', 'self')),
  intensity smallint not null check (intensity between 1 and 5),
  part_name text check (char_length(part_name) <= 500),
  what_its_saying text check (char_length(what_its_saying) <= 500),
  what_it_needs text check (char_length(what_it_needs) <= 500),
  body_location text check (char_length(body_location) <= 500),
  created_at timestamptz not null default now()
);

-- The six logs share one access rule: the owner adds entries and reads them back; nobody edits
-- or removes one. They are read newest first (recent cards, the dashboard's latest entry, the
-- history) and from a lower bound on created_at (the insights window, the week's glimmer count,
-- the session preparation's check-ins); one (user_id, created_at) index serves both directions.

alter table public.trigger_logs enable row level security;
revoke all on table public.trigger_logs from anon, authenticated;
grant select, insert on table public.trigger_logs to authenticated;
create policy trigger_logs_select_own on public.trigger_logs
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy trigger_logs_insert_own on public.trigger_logs
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create index trigger_logs_user_created_idx on public.trigger_logs (user_id, created_at desc);

alter table public.glimmer_logs enable row level security;
revoke all on table public.glimmer_logs from anon, authenticated;
grant select, insert on table public.glimmer_logs to authenticated;
create policy glimmer_logs_select_own on public.glimmer_logs
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy glimmer_logs_insert_own on public.glimmer_logs
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create index glimmer_logs_user_created_idx on public.glimmer_logs (user_id, created_at desc);

alter table public.cognitive_distortions enable row level security;
revoke all on table public.cognitive_distortions from anon, authenticated;
grant select, insert on table public.cognitive_distortions to authenticated;
create policy cognitive_distortions_select_own on public.cognitive_distortions
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy cognitive_distortions_insert_own on public.cognitive_distortions
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create index cognitive_distortions_user_created_idx on public.cognitive_distortions (user_id, created_at desc);

alter table public.craving_logs enable row level security;
revoke all on table public.craving_logs from anon, authenticated;
grant select, insert on table public.craving_logs to authenticated;
create policy craving_logs_select_own on public.craving_logs
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy craving_logs_insert_own on public.craving_logs
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create index craving_logs_user_created_idx on public.craving_logs (user_id, created_at desc);

alter table public.nervous_system_checkins enable row level security;
revoke all on table public.nervous_system_checkins from anon, authenticated;
grant select, insert on table public.nervous_system_checkins to authenticated;
create policy nervous_system_checkins_select_own on public.nervous_system_checkins
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy nervous_system_checkins_insert_own on public.nervous_system_checkins
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create index nervous_system_checkins_user_created_idx on public.nervous_system_checkins (user_id, created_at desc);

alter table public.parts_checkins enable row level security;
revoke all on table public.parts_checkins from anon, authenticated;
grant select, insert on table public.parts_checkins to authenticated;
create policy parts_checkins_select_own on public.parts_checkins
  for select to authenticated
  using ((select auth.uid()) = user_id);
create policy parts_checkins_insert_own on public.parts_checkins
  for insert to authenticated
  with check ((select auth.uid()) = user_id);
create index parts_checkins_user_created_idx on public.parts_checkins (user_id, created_at desc);

-- ---------------------------------------------------------------------------------------------
-- Habits. Rows are never removed: deleting a habit sets is_active false, which is the one column
-- an owner may change.
-- ---------------------------------------------------------------------------------------------
create table public.habits (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  habit_name text not null check (btrim(habit_name) <> ''),
  habit_category text not null check (habit_category in ('morning', 'evening', 'anytime', 'weekly')),
  icon text,
  color text not null,
  -- The app never sends it on insert.
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  -- Target of the completions' (habit_id, user_id) reference, so a completion and its habit
  -- always share an owner, whoever writes them.
  constraint habits_id_user_key unique (id, user_id)
);

alter table public.habits enable row level security;

revoke all on table public.habits from anon, authenticated;
grant select, insert on table public.habits to authenticated;
grant update (is_active) on table public.habits to authenticated;

create policy habits_select_own on public.habits
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy habits_insert_own on public.habits
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy habits_update_own on public.habits
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

-- The tracker's list and the dashboard's count (user_id, is_active true; oldest first), and the
-- export's read of every habit (user_id alone).
create index habits_user_active_created_idx on public.habits (user_id, is_active, created_at);

-- ---------------------------------------------------------------------------------------------
-- Habit completions: one row per habit and habit day ("YYYY-MM-DD" of the phone's calendar).
-- Ticking inserts, un-ticking deletes by id.
-- ---------------------------------------------------------------------------------------------
create table public.habit_completions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  habit_id uuid not null,
  completion_date date not null,
  created_at timestamptz not null default now(),
  constraint habit_completions_habit_fkey foreign key (habit_id, user_id)
    references public.habits (id, user_id) on delete cascade,
  -- A double tap cannot store a second tick for the same day.
  constraint habit_completions_habit_date_key unique (habit_id, completion_date)
);

alter table public.habit_completions enable row level security;

revoke all on table public.habit_completions from anon, authenticated;
grant select, insert, delete on table public.habit_completions to authenticated;

create policy habit_completions_select_own on public.habit_completions
  for select to authenticated
  using ((select auth.uid()) = user_id);

-- The habit must be one of the caller's own.
create policy habit_completions_insert_own on public.habit_completions
  for insert to authenticated
  with check (
    (select auth.uid()) = user_id
    and exists (
      select 1 from public.habits h
      where h.id = habit_id and h.user_id = (select auth.uid())
    )
  );

create policy habit_completions_delete_own on public.habit_completions
  for delete to authenticated
  using ((select auth.uid()) = user_id);

-- One day's ticks (the tracker, the dashboard's today count) and the insights' range from a start
-- date, oldest first.
create index habit_completions_user_date_idx on public.habit_completions (user_id, completion_date);

-- ---------------------------------------------------------------------------------------------
-- The parts inventory wizard's record: the parts the user marked per category, in marking order,
-- and a note per "<category>_<part name>". One per user, written whole by an upsert on user_id.
-- It lives apart from the per-part rows of ifs_parts_inventory so it never reads as a part.
-- ---------------------------------------------------------------------------------------------
create table public.ifs_parts_inventory_wizard (
  user_id uuid primary key references auth.users (id) on delete cascade,
  parts jsonb not null default '{"managers": [], "firefighters": [], "exiles": []}'::jsonb
    check (jsonb_typeof(parts) = 'object'),
  custom_notes jsonb not null default '{}'::jsonb check (jsonb_typeof(custom_notes) = 'object'),
  -- The phone's time of the save.
  updated_at timestamptz not null default now(),
  created_at timestamptz not null default now()
);

alter table public.ifs_parts_inventory_wizard enable row level security;

revoke all on table public.ifs_parts_inventory_wizard from anon, authenticated;
-- An upsert needs insert and update (its update sets every column it sends, user_id included;
-- the policy keeps that the caller's own).
grant select, insert, update on table public.ifs_parts_inventory_wizard to authenticated;

create policy ifs_parts_inventory_wizard_select_own on public.ifs_parts_inventory_wizard
  for select to authenticated
  using ((select auth.uid()) = user_id);

create policy ifs_parts_inventory_wizard_insert_own on public.ifs_parts_inventory_wizard
  for insert to authenticated
  with check ((select auth.uid()) = user_id);

create policy ifs_parts_inventory_wizard_update_own on public.ifs_parts_inventory_wizard
  for update to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

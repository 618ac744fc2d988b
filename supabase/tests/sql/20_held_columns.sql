-- Timestamps the database owns, also when the sync engine sends whole records with old ones
-- or none. Each row: actor, action, statement, expected outcome, and what must hold afterwards.
-- Every row is rolled back. (Which columns such writes cannot change is in the shared access
-- cases, ../access-cases.json, under "held:".)
begin;
select no_plan();
\ir ../fixture.sql

select tests.check(actor, action, statement, expected, holds)
from (values
  ('member', 'renames the family, sending the whole record',
    $$update public.teams
      set (id, name, owner_id, created_at, updated_at, deleted)
        = (tests.id('family'), 'Greens', tests.id('member'), '2000-01-01', '2000-01-01', null)
      where id = tests.id('family')$$, 'rows=1',
    $$(select name = 'Greens' and owner_id = tests.id('owner') and created_at > '2020-01-01' and updated_at > created_at
       from public.teams where id = tests.id('family'))$$),
  ('member', 'changes the pet, sending the whole record with another family and old timestamps',
    $$update public.pets
      set (id, team_id, name, type, sex, fixed, breed, measurement, created_at, updated_at, deleted)
        = (tests.id('pet'), tests.id('outsider_family'), 'Biscuit', 'dog', 'm', true, array['beagle'],
           '{"neck": 38.5}', '2000-01-01', '2000-01-01', false)
      where id = tests.id('pet')$$, 'rows=1',
    $$(select team_id = tests.id('family') and fixed and created_at > '2020-01-01' and updated_at > created_at
       from public.pets where id = tests.id('pet'))$$),
  ('member', 'adds a pet with timestamps of its own',
    $$insert into public.pets (id, team_id, name, type, sex, created_at, updated_at)
      values ('00000000-0000-4000-8000-000000000001', tests.id('family'), 'Nova', 'cat', 'f', '2000-01-01', null)$$, 'rows=1',
    $$(select created_at > '2020-01-01' and updated_at = created_at and deleted is false
       from public.pets where id = '00000000-0000-4000-8000-000000000001')$$)
) as t (actor, action, statement, expected, holds);

select * from finish();
rollback;

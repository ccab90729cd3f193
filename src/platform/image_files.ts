// Written by tools/art/generate_art.ts: do not edit by hand.
// Each logical image path the code names, and the files under public/ that store it
// (the 1x picture first, then the 2x one where there is one).
export const imageFiles: Readonly<Record<string, readonly string[]>> = {
  'assets/images/cards/art/turf_war.jpg': [
    'assets/images/cards/art/turf_war.webp',
    'assets/images/cards/art/turf_war@2x.webp',
  ],
  'assets/images/cards/art/old_enemies.jpg': [
    'assets/images/cards/art/old_enemies.webp',
    'assets/images/cards/art/old_enemies@2x.webp',
  ],
  'assets/images/cards/art/armored_limo.jpg': [
    'assets/images/cards/art/armored_limo.webp',
    'assets/images/cards/art/armored_limo@2x.webp',
  ],
  'assets/images/cards/art/blitz.jpg': [
    'assets/images/cards/art/blitz.webp',
    'assets/images/cards/art/blitz@2x.webp',
  ],
  'assets/images/cards/art/combat_drugs.jpg': [
    'assets/images/cards/art/combat_drugs.webp',
    'assets/images/cards/art/combat_drugs@2x.webp',
  ],
  'assets/images/cards/art/bodyguard.jpg': [
    'assets/images/cards/art/bodyguard.webp',
    'assets/images/cards/art/bodyguard@2x.webp',
  ],
  'assets/images/cards/art/armored_soldier.jpg': [
    'assets/images/cards/art/armored_soldier.webp',
    'assets/images/cards/art/armored_soldier@2x.webp',
  ],
  'assets/images/cards/art/heavy_weapons.jpg': [
    'assets/images/cards/art/heavy_weapons.webp',
    'assets/images/cards/art/heavy_weapons@2x.webp',
  ],
  'assets/images/cards/art/first_aid.jpg': [
    'assets/images/cards/art/first_aid.webp',
    'assets/images/cards/art/first_aid@2x.webp',
  ],
  'assets/images/cards/art/energy_shield.jpg': [
    'assets/images/cards/art/energy_shield.webp',
    'assets/images/cards/art/energy_shield@2x.webp',
  ],
  'assets/images/cards/art/covering_fire.jpg': [
    'assets/images/cards/art/covering_fire.webp',
    'assets/images/cards/art/covering_fire@2x.webp',
  ],
  'assets/images/cards/art/mainframe_intrusion.jpg': [
    'assets/images/cards/art/mainframe_intrusion.webp',
    'assets/images/cards/art/mainframe_intrusion@2x.webp',
  ],
  'assets/images/cards/art/street_blockade.jpg': [
    'assets/images/cards/art/street_blockade.webp',
    'assets/images/cards/art/street_blockade@2x.webp',
  ],
  'assets/images/cards/art/tough_defense.jpg': [
    'assets/images/cards/art/tough_defense.webp',
    'assets/images/cards/art/tough_defense@2x.webp',
  ],
  'assets/images/cards/art/saboteur.jpg': [
    'assets/images/cards/art/saboteur.webp',
    'assets/images/cards/art/saboteur@2x.webp',
  ],
  'assets/images/cards/art/deception.jpg': [
    'assets/images/cards/art/deception.webp',
    'assets/images/cards/art/deception@2x.webp',
  ],
  'assets/images/cards/art/advance_mission.jpg': [
    'assets/images/cards/art/advance_mission.webp',
    'assets/images/cards/art/advance_mission@2x.webp',
  ],
  'assets/images/cards/art/full_assault.jpg': [
    'assets/images/cards/art/full_assault.webp',
    'assets/images/cards/art/full_assault@2x.webp',
  ],
  'assets/images/cards/art/inside_job.jpg': [
    'assets/images/cards/art/inside_job.webp',
    'assets/images/cards/art/inside_job@2x.webp',
  ],
  'assets/images/cards/art/assault.jpg': [
    'assets/images/cards/art/assault.webp',
    'assets/images/cards/art/assault@2x.webp',
  ],
  'assets/images/cards/art/blood_for_blood.jpg': [
    'assets/images/cards/art/blood_for_blood.webp',
    'assets/images/cards/art/blood_for_blood@2x.webp',
  ],
  'assets/images/cards/art/katana.jpg': [
    'assets/images/cards/art/katana.webp',
    'assets/images/cards/art/katana@2x.webp',
  ],
  'assets/images/cards/art/ninja_attack.jpg': [
    'assets/images/cards/art/ninja_attack.webp',
    'assets/images/cards/art/ninja_attack@2x.webp',
  ],
  'assets/images/cards/art/ninja.jpg': [
    'assets/images/cards/art/ninja.webp',
    'assets/images/cards/art/ninja@2x.webp',
  ],
  'assets/images/cards/art/tactical_genius.jpg': [
    'assets/images/cards/art/tactical_genius.webp',
    'assets/images/cards/art/tactical_genius@2x.webp',
  ],
  'assets/images/cards/art/yokozuna.jpg': [
    'assets/images/cards/art/yokozuna.webp',
    'assets/images/cards/art/yokozuna@2x.webp',
  ],
  'assets/images/cards/art/ninja_master.jpg': [
    'assets/images/cards/art/ninja_master.webp',
    'assets/images/cards/art/ninja_master@2x.webp',
  ],
  'assets/images/cards/art/deploy_troop.jpg': [
    'assets/images/cards/art/deploy_troop.webp',
    'assets/images/cards/art/deploy_troop@2x.webp',
  ],
  'assets/images/cards/art/no_respite.jpg': [
    'assets/images/cards/art/no_respite.webp',
    'assets/images/cards/art/no_respite@2x.webp',
  ],
  'assets/images/cards/art/gang_recruit.jpg': [
    'assets/images/cards/art/gang_recruit.webp',
    'assets/images/cards/art/gang_recruit@2x.webp',
  ],
  'assets/images/cards/art/gang_captain.jpg': [
    'assets/images/cards/art/gang_captain.webp',
    'assets/images/cards/art/gang_captain@2x.webp',
  ],
  'assets/images/cards/art/gang_initiation.jpg': [
    'assets/images/cards/art/gang_initiation.webp',
    'assets/images/cards/art/gang_initiation@2x.webp',
  ],
  'assets/images/cards/art/money_talks.jpg': [
    'assets/images/cards/art/money_talks.webp',
    'assets/images/cards/art/money_talks@2x.webp',
  ],
  'assets/images/cards/art/board_meeting.jpg': [
    'assets/images/cards/art/board_meeting.webp',
    'assets/images/cards/art/board_meeting@2x.webp',
  ],
  'assets/images/cards/art/hostile_takeover.jpg': [
    'assets/images/cards/art/hostile_takeover.webp',
    'assets/images/cards/art/hostile_takeover@2x.webp',
  ],
  'assets/images/cards/art/corporate_hitman.jpg': [
    'assets/images/cards/art/corporate_hitman.webp',
    'assets/images/cards/art/corporate_hitman@2x.webp',
  ],
  'assets/images/cards/art/midlevel_executive.jpg': [
    'assets/images/cards/art/midlevel_executive.webp',
    'assets/images/cards/art/midlevel_executive@2x.webp',
  ],
  'assets/images/cards/art/account_manager.jpg': [
    'assets/images/cards/art/account_manager.webp',
    'assets/images/cards/art/account_manager@2x.webp',
  ],
  'assets/images/cards/art/corporate_security.jpg': [
    'assets/images/cards/art/corporate_security.webp',
    'assets/images/cards/art/corporate_security@2x.webp',
  ],
  'assets/images/cards/art/mayor_under_protection.jpg': [
    'assets/images/cards/art/mayor_under_protection.webp',
    'assets/images/cards/art/mayor_under_protection@2x.webp',
  ],
  'assets/images/cards/art/mayor_on_campaign.jpg': [
    'assets/images/cards/art/mayor_on_campaign.webp',
    'assets/images/cards/art/mayor_on_campaign@2x.webp',
  ],
  'assets/images/cards/art/mayor_political_favors.jpg': [
    'assets/images/cards/art/mayor_political_favors.webp',
    'assets/images/cards/art/mayor_political_favors@2x.webp',
  ],
  'assets/images/cards/art/mayor_lobbying.jpg': [
    'assets/images/cards/art/mayor_lobbying.webp',
    'assets/images/cards/art/mayor_lobbying@2x.webp',
  ],
  'assets/images/cards/art/mayor_campaign_contribution.jpg': [
    'assets/images/cards/art/mayor_campaign_contribution.webp',
    'assets/images/cards/art/mayor_campaign_contribution@2x.webp',
  ],
  'assets/images/cards/art/mayor_corrupt_institution.jpg': [
    'assets/images/cards/art/mayor_corrupt_institution.webp',
    'assets/images/cards/art/mayor_corrupt_institution@2x.webp',
  ],
  'assets/images/cards/art/mayor_district_attorney.jpg': [
    'assets/images/cards/art/mayor_district_attorney.webp',
    'assets/images/cards/art/mayor_district_attorney@2x.webp',
  ],
  'assets/images/cards/art/mayor_police_officer.jpg': [
    'assets/images/cards/art/mayor_police_officer.webp',
    'assets/images/cards/art/mayor_police_officer@2x.webp',
  ],
  'assets/images/cards/art/mayor_police_commissioner.jpg': [
    'assets/images/cards/art/mayor_police_commissioner.webp',
    'assets/images/cards/art/mayor_police_commissioner@2x.webp',
  ],
  'assets/images/cards/art/election_day.jpg': [
    'assets/images/cards/art/election_day.webp',
    'assets/images/cards/art/election_day@2x.webp',
  ],
  'assets/images/cards/art/sapper.jpg': [
    'assets/images/cards/art/sapper.webp',
    'assets/images/cards/art/sapper@2x.webp',
  ],
  'assets/images/cards/art/recon_specialist.jpg': [
    'assets/images/cards/art/recon_specialist.webp',
    'assets/images/cards/art/recon_specialist@2x.webp',
  ],
  'assets/images/cards/art/heavy_machine_gun.jpg': [
    'assets/images/cards/art/heavy_machine_gun.webp',
    'assets/images/cards/art/heavy_machine_gun@2x.webp',
  ],
  'assets/images/cards/art/crank_shot.jpg': [
    'assets/images/cards/art/crank_shot.webp',
    'assets/images/cards/art/crank_shot@2x.webp',
  ],
  'assets/images/cards/art/hi_tech_rifle.jpg': [
    'assets/images/cards/art/hi_tech_rifle.webp',
    'assets/images/cards/art/hi_tech_rifle@2x.webp',
  ],
  'assets/images/cards/art/reactive_shield.jpg': [
    'assets/images/cards/art/reactive_shield.webp',
    'assets/images/cards/art/reactive_shield@2x.webp',
  ],
  'assets/images/cards/art/connected_visor.jpg': [
    'assets/images/cards/art/connected_visor.webp',
    'assets/images/cards/art/connected_visor@2x.webp',
  ],
  'assets/images/cards/art/air_deployment.jpg': [
    'assets/images/cards/art/air_deployment.webp',
    'assets/images/cards/art/air_deployment@2x.webp',
  ],
  'assets/images/cards/art/gear_upgrade.jpg': [
    'assets/images/cards/art/gear_upgrade.webp',
    'assets/images/cards/art/gear_upgrade@2x.webp',
  ],
  'assets/images/cards/art/punitive_expedition.jpg': [
    'assets/images/cards/art/punitive_expedition.webp',
    'assets/images/cards/art/punitive_expedition@2x.webp',
  ],
  'assets/images/cards/art/under_pressure.jpg': [
    'assets/images/cards/art/under_pressure.webp',
    'assets/images/cards/art/under_pressure@2x.webp',
  ],
  'assets/images/cards/art/serial_killings.jpg': [
    'assets/images/cards/art/serial_killings.webp',
    'assets/images/cards/art/serial_killings@2x.webp',
  ],
  'assets/images/cards/art/favorite_knife.jpg': [
    'assets/images/cards/art/favorite_knife.webp',
    'assets/images/cards/art/favorite_knife@2x.webp',
  ],
  'assets/images/cards/art/hide_in_the_shadows.jpg': [
    'assets/images/cards/art/hide_in_the_shadows.webp',
    'assets/images/cards/art/hide_in_the_shadows@2x.webp',
  ],
  'assets/images/cards/art/copycat.jpg': [
    'assets/images/cards/art/copycat.webp',
    'assets/images/cards/art/copycat@2x.webp',
  ],
  'assets/images/cards/art/obsessive_fan.jpg': [
    'assets/images/cards/art/obsessive_fan.webp',
    'assets/images/cards/art/obsessive_fan@2x.webp',
  ],
  'assets/images/cards/art/follower.jpg': [
    'assets/images/cards/art/follower.webp',
    'assets/images/cards/art/follower@2x.webp',
  ],
  'assets/images/cards/art/twisted_plan.jpg': [
    'assets/images/cards/art/twisted_plan.webp',
    'assets/images/cards/art/twisted_plan@2x.webp',
  ],
  'assets/images/cards/art/keen_intellect.jpg': [
    'assets/images/cards/art/keen_intellect.webp',
    'assets/images/cards/art/keen_intellect@2x.webp',
  ],
  'assets/images/cards/art/on_the_hunt.jpg': [
    'assets/images/cards/art/on_the_hunt.webp',
    'assets/images/cards/art/on_the_hunt@2x.webp',
  ],
  'assets/images/cards/art/playing_with_prey.jpg': [
    'assets/images/cards/art/playing_with_prey.webp',
    'assets/images/cards/art/playing_with_prey@2x.webp',
  ],
  'assets/images/cards/art/weakest_link.jpg': [
    'assets/images/cards/art/weakest_link.webp',
    'assets/images/cards/art/weakest_link@2x.webp',
  ],
  'assets/images/cards/art/power_grab.jpg': [
    'assets/images/cards/art/power_grab.webp',
    'assets/images/cards/art/power_grab@2x.webp',
  ],
  'assets/images/cards/art/irina_volkov.jpg': [
    'assets/images/cards/art/irina_volkov.webp',
    'assets/images/cards/art/irina_volkov@2x.webp',
  ],
  'assets/images/cards/art/brotherly_bond.jpg': [
    'assets/images/cards/art/brotherly_bond.webp',
    'assets/images/cards/art/brotherly_bond@2x.webp',
  ],
  'assets/images/cards/art/volkov_medtech.jpg': [
    'assets/images/cards/art/volkov_medtech.webp',
    'assets/images/cards/art/volkov_medtech@2x.webp',
  ],
  'assets/images/cards/art/nano_boost_injector.jpg': [
    'assets/images/cards/art/nano_boost_injector.webp',
    'assets/images/cards/art/nano_boost_injector@2x.webp',
  ],
  'assets/images/cards/art/cover_my_back.jpg': [
    'assets/images/cards/art/cover_my_back.webp',
    'assets/images/cards/art/cover_my_back@2x.webp',
  ],
  'assets/images/cards/art/gemini_revival.jpg': [
    'assets/images/cards/art/gemini_revival.webp',
    'assets/images/cards/art/gemini_revival@2x.webp',
  ],
  'assets/images/cards/art/clever_scheming.jpg': [
    'assets/images/cards/art/clever_scheming.webp',
    'assets/images/cards/art/clever_scheming@2x.webp',
  ],
  'assets/images/cards/art/call_for_help.jpg': [
    'assets/images/cards/art/call_for_help.webp',
    'assets/images/cards/art/call_for_help@2x.webp',
  ],
  'assets/images/cards/art/full_attack.jpg': [
    'assets/images/cards/art/full_attack.webp',
    'assets/images/cards/art/full_attack@2x.webp',
  ],
  'assets/images/cards/art/dodge_attack.jpg': [
    'assets/images/cards/art/dodge_attack.webp',
    'assets/images/cards/art/dodge_attack@2x.webp',
  ],
  'assets/images/cards/art/hacker.jpg': [
    'assets/images/cards/art/hacker.webp',
    'assets/images/cards/art/hacker@2x.webp',
  ],
  'assets/images/cards/art/crypto_investment.jpg': [
    'assets/images/cards/art/crypto_investment.webp',
    'assets/images/cards/art/crypto_investment@2x.webp',
  ],
  'assets/images/cards/art/tracking_virus.jpg': [
    'assets/images/cards/art/tracking_virus.webp',
    'assets/images/cards/art/tracking_virus@2x.webp',
  ],
  'assets/images/cards/art/trojan_horse.jpg': [
    'assets/images/cards/art/trojan_horse.webp',
    'assets/images/cards/art/trojan_horse@2x.webp',
  ],
  'assets/images/cards/art/charged_attack.jpg': [
    'assets/images/cards/art/charged_attack.webp',
    'assets/images/cards/art/charged_attack@2x.webp',
  ],
  'assets/images/cards/art/street_brawler.jpg': [
    'assets/images/cards/art/street_brawler.webp',
    'assets/images/cards/art/street_brawler@2x.webp',
  ],
  'assets/images/cards/art/corporate_fixer.jpg': [
    'assets/images/cards/art/corporate_fixer.webp',
    'assets/images/cards/art/corporate_fixer@2x.webp',
  ],
  'assets/images/cards/art/private_detective.jpg': [
    'assets/images/cards/art/private_detective.webp',
    'assets/images/cards/art/private_detective@2x.webp',
  ],
  'assets/images/cards/art/quantum_hack.jpg': [
    'assets/images/cards/art/quantum_hack.webp',
    'assets/images/cards/art/quantum_hack@2x.webp',
  ],
  'assets/images/cards/art/tripped_up.jpg': [
    'assets/images/cards/art/tripped_up.webp',
    'assets/images/cards/art/tripped_up@2x.webp',
  ],
  'assets/images/cards/art/red_team.jpg': [
    'assets/images/cards/art/red_team.webp',
    'assets/images/cards/art/red_team@2x.webp',
  ],
  'assets/images/cards/art/comms_jammer.jpg': [
    'assets/images/cards/art/comms_jammer.webp',
    'assets/images/cards/art/comms_jammer@2x.webp',
  ],
  'assets/images/cards/art/brain_overclock.jpg': [
    'assets/images/cards/art/brain_overclock.webp',
    'assets/images/cards/art/brain_overclock@2x.webp',
  ],
  'assets/images/cards/art/track_suspect.jpg': [
    'assets/images/cards/art/track_suspect.webp',
    'assets/images/cards/art/track_suspect@2x.webp',
  ],
  'assets/images/cards/art/medkit.jpg': [
    'assets/images/cards/art/medkit.webp',
    'assets/images/cards/art/medkit@2x.webp',
  ],
  'assets/images/cards/art/direct_hit.jpg': [
    'assets/images/cards/art/direct_hit.webp',
    'assets/images/cards/art/direct_hit@2x.webp',
  ],
  'assets/images/cards/art/credit_card.jpg': [
    'assets/images/cards/art/credit_card.webp',
    'assets/images/cards/art/credit_card@2x.webp',
  ],
  'assets/images/cards/art/datacenter.jpg': [
    'assets/images/cards/art/datacenter.webp',
    'assets/images/cards/art/datacenter@2x.webp',
  ],
  'assets/images/cards/art/emergency_funds.jpg': [
    'assets/images/cards/art/emergency_funds.webp',
    'assets/images/cards/art/emergency_funds@2x.webp',
  ],
  'assets/images/cards/art/stim_shot.jpg': [
    'assets/images/cards/art/stim_shot.webp',
    'assets/images/cards/art/stim_shot@2x.webp',
  ],
  'assets/images/cards/art/consultant.jpg': [
    'assets/images/cards/art/consultant.webp',
    'assets/images/cards/art/consultant@2x.webp',
  ],
  'assets/images/cards/art/sniper.jpg': [
    'assets/images/cards/art/sniper.webp',
    'assets/images/cards/art/sniper@2x.webp',
  ],
  'assets/images/cards/art/berserk.jpg': [
    'assets/images/cards/art/berserk.webp',
    'assets/images/cards/art/berserk@2x.webp',
  ],
  'assets/images/cards/art/ready_troop.jpg': [
    'assets/images/cards/art/ready_troop.webp',
    'assets/images/cards/art/ready_troop@2x.webp',
  ],
  'assets/images/cards/art/inspiring_leader.jpg': [
    'assets/images/cards/art/inspiring_leader.webp',
    'assets/images/cards/art/inspiring_leader@2x.webp',
  ],
  'assets/images/cards/art/callReinforcements.jpg': [
    'assets/images/cards/art/callReinforcements.webp',
    'assets/images/cards/art/callReinforcements@2x.webp',
  ],
  'assets/images/cards/art/cardStaffIncrease.jpg': [
    'assets/images/cards/art/cardStaffIncrease.webp',
    'assets/images/cards/art/cardStaffIncrease@2x.webp',
  ],
  'assets/images/cards/art/focused.jpg': [
    'assets/images/cards/art/focused.webp',
    'assets/images/cards/art/focused@2x.webp',
  ],
  'assets/images/cards/art/combat_medic.jpg': [
    'assets/images/cards/art/combat_medic.webp',
    'assets/images/cards/art/combat_medic@2x.webp',
  ],
  'assets/images/cards/art/headshot.jpg': [
    'assets/images/cards/art/headshot.webp',
    'assets/images/cards/art/headshot@2x.webp',
  ],
  'assets/images/cards/art/piercing_ammo.jpg': [
    'assets/images/cards/art/piercing_ammo.webp',
    'assets/images/cards/art/piercing_ammo@2x.webp',
  ],
  'assets/images/cards/art/kill_squad.jpg': [
    'assets/images/cards/art/kill_squad.webp',
    'assets/images/cards/art/kill_squad@2x.webp',
  ],
  'assets/images/cards/art/aim_assist.jpg': [
    'assets/images/cards/art/aim_assist.webp',
    'assets/images/cards/art/aim_assist@2x.webp',
  ],
  'assets/images/cards/art/double_agent.jpg': [
    'assets/images/cards/art/double_agent.webp',
    'assets/images/cards/art/double_agent@2x.webp',
  ],
  'assets/images/cards/art/riot_police.jpg': [
    'assets/images/cards/art/riot_police.webp',
    'assets/images/cards/art/riot_police@2x.webp',
  ],
  'assets/images/cards/art/self_defense.jpg': [
    'assets/images/cards/art/self_defense.webp',
    'assets/images/cards/art/self_defense@2x.webp',
  ],
  'assets/images/cards/art/provoke.jpg': [
    'assets/images/cards/art/provoke.webp',
    'assets/images/cards/art/provoke@2x.webp',
  ],
  'assets/images/cards/art/field_medicine.jpg': [
    'assets/images/cards/art/field_medicine.webp',
    'assets/images/cards/art/field_medicine@2x.webp',
  ],
  'assets/images/cards/art/body_armor.jpg': [
    'assets/images/cards/art/body_armor.webp',
    'assets/images/cards/art/body_armor@2x.webp',
  ],
  'assets/images/cards/art/it_was_nothing.jpg': [
    'assets/images/cards/art/it_was_nothing.webp',
    'assets/images/cards/art/it_was_nothing@2x.webp',
  ],
  'assets/images/cards/art/network_overload.jpg': [
    'assets/images/cards/art/network_overload.webp',
    'assets/images/cards/art/network_overload@2x.webp',
  ],
  'assets/images/cards/art/tactical_shield.jpg': [
    'assets/images/cards/art/tactical_shield.webp',
    'assets/images/cards/art/tactical_shield@2x.webp',
  ],
  'assets/images/cards/art/cover_and_fire.jpg': [
    'assets/images/cards/art/cover_and_fire.webp',
    'assets/images/cards/art/cover_and_fire@2x.webp',
  ],
  'assets/images/cards/art/suppressive_fire.jpg': [
    'assets/images/cards/art/suppressive_fire.webp',
    'assets/images/cards/art/suppressive_fire@2x.webp',
  ],
  'assets/images/cards/art/defense_readiness.jpg': [
    'assets/images/cards/art/defense_readiness.webp',
    'assets/images/cards/art/defense_readiness@2x.webp',
  ],
  'assets/images/cards/art/energy_gun.jpg': [
    'assets/images/cards/art/energy_gun.webp',
    'assets/images/cards/art/energy_gun@2x.webp',
  ],
  'assets/images/cards/art/excessive_force.jpg': [
    'assets/images/cards/art/excessive_force.webp',
    'assets/images/cards/art/excessive_force@2x.webp',
  ],
  'assets/images/cards/art/targeted.jpg': [
    'assets/images/cards/art/targeted.webp',
    'assets/images/cards/art/targeted@2x.webp',
  ],
  'assets/images/cards/art/bloodlust.jpg': [
    'assets/images/cards/art/bloodlust.webp',
    'assets/images/cards/art/bloodlust@2x.webp',
  ],
  'assets/images/cards/art/demolition.jpg': [
    'assets/images/cards/art/demolition.webp',
    'assets/images/cards/art/demolition@2x.webp',
  ],
  'assets/images/cards/art/duel.jpg': [
    'assets/images/cards/art/duel.webp',
    'assets/images/cards/art/duel@2x.webp',
  ],
  'assets/images/cards/art/guerrilla_tactics.jpg': [
    'assets/images/cards/art/guerrilla_tactics.webp',
    'assets/images/cards/art/guerrilla_tactics@2x.webp',
  ],
  'assets/images/cards/art/precision_strike.jpg': [
    'assets/images/cards/art/precision_strike.webp',
    'assets/images/cards/art/precision_strike@2x.webp',
  ],
  'assets/images/cards/art/troublemaker.jpg': [
    'assets/images/cards/art/troublemaker.webp',
    'assets/images/cards/art/troublemaker@2x.webp',
  ],
  'assets/images/cards/art/contract_killer.jpg': [
    'assets/images/cards/art/contract_killer.webp',
    'assets/images/cards/art/contract_killer@2x.webp',
  ],
  'assets/images/cards/art/marksman_rifle.jpg': [
    'assets/images/cards/art/marksman_rifle.webp',
    'assets/images/cards/art/marksman_rifle@2x.webp',
  ],
  'assets/images/cards/art/combat_training.jpg': [
    'assets/images/cards/art/combat_training.webp',
    'assets/images/cards/art/combat_training@2x.webp',
  ],
  'assets/images/cards/art/assault_trooper.jpg': [
    'assets/images/cards/art/assault_trooper.webp',
    'assets/images/cards/art/assault_trooper@2x.webp',
  ],
  'assets/images/cards/art/enforcer.jpg': [
    'assets/images/cards/art/enforcer.webp',
    'assets/images/cards/art/enforcer@2x.webp',
  ],
  'assets/images/cards/art/spetsnaz.jpg': [
    'assets/images/cards/art/spetsnaz.webp',
    'assets/images/cards/art/spetsnaz@2x.webp',
  ],
  'assets/images/cards/art/looting_the_dead.jpg': [
    'assets/images/cards/art/looting_the_dead.webp',
    'assets/images/cards/art/looting_the_dead@2x.webp',
  ],
  'assets/images/cards/art/recruit.jpg': [
    'assets/images/cards/art/recruit.webp',
    'assets/images/cards/art/recruit@2x.webp',
  ],
  'assets/images/cards/art/mission_rewards.jpg': [
    'assets/images/cards/art/mission_rewards.webp',
    'assets/images/cards/art/mission_rewards@2x.webp',
  ],
  'assets/images/cards/art/debriefing.jpg': [
    'assets/images/cards/art/debriefing.webp',
    'assets/images/cards/art/debriefing@2x.webp',
  ],
  'assets/images/cards/art/data_exfiltration.jpg': [
    'assets/images/cards/art/data_exfiltration.webp',
    'assets/images/cards/art/data_exfiltration@2x.webp',
  ],
  'assets/images/cards/art/conman.jpg': [
    'assets/images/cards/art/conman.webp',
    'assets/images/cards/art/conman@2x.webp',
  ],
  'assets/images/cards/art/tech_anarchist.jpg': [
    'assets/images/cards/art/tech_anarchist.webp',
    'assets/images/cards/art/tech_anarchist@2x.webp',
  ],
  'assets/images/cards/art/explosive_end.jpg': [
    'assets/images/cards/art/explosive_end.webp',
    'assets/images/cards/art/explosive_end@2x.webp',
  ],
  'assets/images/cards/art/weakness_exploit.jpg': [
    'assets/images/cards/art/weakness_exploit.webp',
    'assets/images/cards/art/weakness_exploit@2x.webp',
  ],
  'assets/images/cards/art/cascading_failure.jpg': [
    'assets/images/cards/art/cascading_failure.webp',
    'assets/images/cards/art/cascading_failure@2x.webp',
  ],
  'assets/images/cards/art/hacktivist.jpg': [
    'assets/images/cards/art/hacktivist.webp',
    'assets/images/cards/art/hacktivist@2x.webp',
  ],
  'assets/images/cards/art/loose_ends.jpg': [
    'assets/images/cards/art/loose_ends.webp',
    'assets/images/cards/art/loose_ends@2x.webp',
  ],
  'assets/images/cards/art/relocation.jpg': [
    'assets/images/cards/art/relocation.webp',
    'assets/images/cards/art/relocation@2x.webp',
  ],
  'assets/images/cards/art/close_call.jpg': [
    'assets/images/cards/art/close_call.webp',
    'assets/images/cards/art/close_call@2x.webp',
  ],
  'assets/images/cards/art/field_hospital.jpg': [
    'assets/images/cards/art/field_hospital.webp',
    'assets/images/cards/art/field_hospital@2x.webp',
  ],
  'assets/images/cards/art/tactical_advisor.jpg': [
    'assets/images/cards/art/tactical_advisor.webp',
    'assets/images/cards/art/tactical_advisor@2x.webp',
  ],
  'assets/images/cards/art/supply_specialist.jpg': [
    'assets/images/cards/art/supply_specialist.webp',
    'assets/images/cards/art/supply_specialist@2x.webp',
  ],
  'assets/images/cards/art/tech_tinkerer.jpg': [
    'assets/images/cards/art/tech_tinkerer.webp',
    'assets/images/cards/art/tech_tinkerer@2x.webp',
  ],
  'assets/images/cards/art/spec_ops.jpg': [
    'assets/images/cards/art/special_operations.webp',
    'assets/images/cards/art/special_operations@2x.webp',
  ],
  'assets/images/cards/art/corporate_operative.jpg': [
    'assets/images/cards/art/corporate_operative.webp',
    'assets/images/cards/art/corporate_operative@2x.webp',
  ],
  'assets/images/cards/art/synth_suit.jpg': [
    'assets/images/cards/art/synth_suit.webp',
    'assets/images/cards/art/synth_suit@2x.webp',
  ],
  'assets/images/cards/art/reflex_booster.jpg': [
    'assets/images/cards/art/reflex_booster.webp',
    'assets/images/cards/art/reflex_booster@2x.webp',
  ],
  'assets/images/cards/art/strategic_support.jpg': [
    'assets/images/cards/art/strategic_support.webp',
    'assets/images/cards/art/strategic_support@2x.webp',
  ],
  'assets/images/cards/art/street_samurai.jpg': [
    'assets/images/cards/art/street_samurai.webp',
    'assets/images/cards/art/street_samurai@2x.webp',
  ],
  'assets/images/cards/art/rapid_deploy.jpg': [
    'assets/images/cards/art/rapid_deploy.webp',
    'assets/images/cards/art/rapid_deploy@2x.webp',
  ],
  'assets/images/cards/art/desperate_attack.jpg': [
    'assets/images/cards/art/desperate_attack.webp',
    'assets/images/cards/art/desperate_attack@2x.webp',
  ],
  'assets/images/cards/art/deep_dive.jpg': [
    'assets/images/cards/art/deep_dive.webp',
    'assets/images/cards/art/deep_dive@2x.webp',
  ],
  'assets/images/cards/art/neo_shaolin.jpg': [
    'assets/images/cards/art/neo_shaolin.webp',
    'assets/images/cards/art/neo_shaolin@2x.webp',
  ],
  'assets/images/cards/art/counterpunch.jpg': [
    'assets/images/cards/art/counterpunch.webp',
    'assets/images/cards/art/counterpunch@2x.webp',
  ],
  'assets/images/cards/art/feint.jpg': [
    'assets/images/cards/art/feint.webp',
    'assets/images/cards/art/feint@2x.webp',
  ],
  'assets/images/cards/art/counter_hack.jpg': [
    'assets/images/cards/art/counter_hack.webp',
    'assets/images/cards/art/counter_hack@2x.webp',
  ],
  'assets/images/cards/art/return_fire.jpg': [
    'assets/images/cards/art/return_fire.webp',
    'assets/images/cards/art/return_fire@2x.webp',
  ],
  'assets/images/cards/art/precise_shot.jpg': [
    'assets/images/cards/art/precise_shot.webp',
    'assets/images/cards/art/precise_shot@2x.webp',
  ],
  'assets/images/cards/art/turn_the_tide.jpg': [
    'assets/images/cards/art/turn_the_tide.webp',
    'assets/images/cards/art/turn_the_tide@2x.webp',
  ],
  'assets/images/cards/art/have_a_break.jpg': [
    'assets/images/cards/art/have_a_break.webp',
    'assets/images/cards/art/have_a_break@2x.webp',
  ],
  'assets/images/cards/art/aged_fighter.jpg': [
    'assets/images/cards/art/aged_fighter.webp',
    'assets/images/cards/art/aged_fighter@2x.webp',
  ],
  'assets/images/cards/art/corrupt_police.jpg': [
    'assets/images/cards/art/corrupt_police.webp',
    'assets/images/cards/art/corrupt_police@2x.webp',
  ],
  'assets/images/cards/art/detective_vargas.jpg': [
    'assets/images/cards/art/detective_vargas.webp',
    'assets/images/cards/art/detective_vargas@2x.webp',
  ],
  'assets/images/cards/art/revenge.jpg': [
    'assets/images/cards/art/revenge.webp',
    'assets/images/cards/art/revenge@2x.webp',
  ],
  'assets/images/cards/art/augment_attack.jpg': [
    'assets/images/cards/art/augment_attack.webp',
    'assets/images/cards/art/augment_attack@2x.webp',
  ],
  'assets/images/cards/art/augment_brain.jpg': [
    'assets/images/cards/art/augment_brain.webp',
    'assets/images/cards/art/augment_brain@2x.webp',
  ],
  'assets/images/cards/art/augment_defense.jpg': [
    'assets/images/cards/art/augment_defense.webp',
    'assets/images/cards/art/augment_defense@2x.webp',
  ],
  'assets/images/cards/art/augment_heal.jpg': [
    'assets/images/cards/art/augment_heal.webp',
    'assets/images/cards/art/augment_heal@2x.webp',
  ],
  'assets/images/cards/art/quick_reaction.jpg': [
    'assets/images/cards/art/quick_reaction.webp',
    'assets/images/cards/art/quick_reaction@2x.webp',
  ],
  'assets/images/cards/art/backdoor.jpg': [
    'assets/images/cards/art/backdoor.webp',
    'assets/images/cards/art/backdoor@2x.webp',
  ],
  'assets/images/cards/art/frag_grenade.jpg': [
    'assets/images/cards/art/frag_grenade.webp',
    'assets/images/cards/art/frag_grenade@2x.webp',
  ],
  'assets/images/cards/art/nano_heal.jpg': [
    'assets/images/cards/art/nano_heal.webp',
    'assets/images/cards/art/nano_heal@2x.webp',
  ],
  'assets/images/cards/art/hackers_bounty.jpg': [
    'assets/images/cards/art/hackers_bounty.webp',
    'assets/images/cards/art/hackers_bounty@2x.webp',
  ],
  'assets/images/cards/art/reinforcement_drop.jpg': [
    'assets/images/cards/art/reinforcement_drop.webp',
    'assets/images/cards/art/reinforcement_drop@2x.webp',
  ],
  'assets/images/cards/art/coordinated_attack.jpg': [
    'assets/images/cards/art/coordinated_attack.webp',
    'assets/images/cards/art/coordinated_attack@2x.webp',
  ],
  'assets/images/cards/art/perfect_recall.jpg': [
    'assets/images/cards/art/perfect_recall.webp',
    'assets/images/cards/art/perfect_recall@2x.webp',
  ],
  'assets/images/cards/art/mass_healing.jpg': [
    'assets/images/cards/art/mass_healing.webp',
    'assets/images/cards/art/mass_healing@2x.webp',
  ],
  'assets/images/cards/art/mind_fog.jpg': [
    'assets/images/cards/art/mind_fog.webp',
    'assets/images/cards/art/mind_fog@2x.webp',
  ],
  'assets/images/cards/art/neural_freeze.jpg': [
    'assets/images/cards/art/neural_freeze.webp',
    'assets/images/cards/art/neural_freeze@2x.webp',
  ],
  'assets/images/cards/art/brain_backlash.jpg': [
    'assets/images/cards/art/brain_backlash.webp',
    'assets/images/cards/art/brain_backlash@2x.webp',
  ],
  'assets/images/cards/art/wounded.jpg': [
    'assets/images/cards/art/wounded.webp',
    'assets/images/cards/art/wounded@2x.webp',
  ],
  'assets/images/cards/art/event_reboot.jpg': [
    'assets/images/cards/art/event_reboot.webp',
    'assets/images/cards/art/event_reboot@2x.webp',
  ],
  'assets/images/cards/art/event_recover.jpg': [
    'assets/images/cards/art/event_recover.webp',
    'assets/images/cards/art/event_recover@2x.webp',
  ],
  'assets/images/cards/art/hackers_discount.jpg': [
    'assets/images/cards/art/hackers_discount.webp',
    'assets/images/cards/art/hackers_discount@2x.webp',
  ],
  'assets/images/cards/art/recursive_strike.jpg': [
    'assets/images/cards/art/recursive_strike.webp',
    'assets/images/cards/art/recursive_strike@2x.webp',
  ],
  'assets/images/cards/art/cascade_hack.jpg': [
    'assets/images/cards/art/cascade_hack.webp',
    'assets/images/cards/art/cascade_hack@2x.webp',
  ],
  'assets/images/cards/art/hacked_wallet.jpg': [
    'assets/images/cards/art/hacked_wallet.webp',
    'assets/images/cards/art/hacked_wallet@2x.webp',
  ],
  'assets/images/cards/art/bloodtech_infusion.jpg': [
    'assets/images/cards/art/bloodtech_infusion.webp',
    'assets/images/cards/art/bloodtech_infusion@2x.webp',
  ],
  'assets/images/cards/art/sparky.jpg': [
    'assets/images/cards/art/sparky.webp',
    'assets/images/cards/art/sparky@2x.webp',
  ],
  'assets/images/cards/art/sparky_protect.jpg': [
    'assets/images/cards/art/sparky_protect.webp',
    'assets/images/cards/art/sparky_protect@2x.webp',
  ],
  'assets/images/cards/art/sparky_bite.jpg': [
    'assets/images/cards/art/sparky_bite.webp',
    'assets/images/cards/art/sparky_bite@2x.webp',
  ],
  'assets/images/cards/art/sparky_stand.jpg': [
    'assets/images/cards/art/sparky_stand.webp',
    'assets/images/cards/art/sparky_stand@2x.webp',
  ],
  'assets/images/cards/art/early_adopter.jpg': [
    'assets/images/cards/art/early_adopter.webp',
    'assets/images/cards/art/early_adopter@2x.webp',
  ],
  'assets/images/cards/art/intruder_alert.jpg': [
    'assets/images/cards/art/intruder_alert.webp',
    'assets/images/cards/art/intruder_alert@2x.webp',
  ],
  'assets/images/cards/art/synapse_cycling.jpg': [
    'assets/images/cards/art/synapse_cycling.webp',
    'assets/images/cards/art/synapse_cycling@2x.webp',
  ],
  'assets/images/cards/art/entropy_exchange.jpg': [
    'assets/images/cards/art/entropy_exchange.webp',
    'assets/images/cards/art/entropy_exchange@2x.webp',
  ],
  'assets/images/cards/art/manipulate.jpg': [
    'assets/images/cards/art/manipulate.webp',
    'assets/images/cards/art/manipulate@2x.webp',
  ],
  'assets/images/cards/art/recharge_protocol.jpg': [
    'assets/images/cards/art/recharge_protocol.webp',
    'assets/images/cards/art/recharge_protocol@2x.webp',
  ],
  'assets/images/cards/art/domino_effect.jpg': [
    'assets/images/cards/art/domino_effect.webp',
    'assets/images/cards/art/domino_effect@2x.webp',
  ],
  'assets/images/cards/art/linked_disruption.jpg': [
    'assets/images/cards/art/linked_disruption.webp',
    'assets/images/cards/art/linked_disruption@2x.webp',
  ],
  'assets/images/cards/art/short_burst.jpg': [
    'assets/images/cards/art/short_burst.webp',
    'assets/images/cards/art/short_burst@2x.webp',
  ],
  'assets/images/cards/art/cyberpsychosis.jpg': [
    'assets/images/cards/art/cyberpsychosis.webp',
    'assets/images/cards/art/cyberpsychosis@2x.webp',
  ],
  'assets/images/cards/art/cyber_vet.jpg': [
    'assets/images/cards/art/cyber_vet.webp',
    'assets/images/cards/art/cyber_vet@2x.webp',
  ],
  'assets/images/cards/art/weapon_case.jpg': [
    'assets/images/cards/art/weapon_case.webp',
    'assets/images/cards/art/weapon_case@2x.webp',
  ],
  'assets/images/cards/art/aeon_mark_q20.jpg': [
    'assets/images/cards/art/aeon_mark_q20.webp',
    'assets/images/cards/art/aeon_mark_q20@2x.webp',
  ],
  'assets/images/cards/art/nex_tech_g5.jpg': [
    'assets/images/cards/art/nex_tech_g5.webp',
    'assets/images/cards/art/nex_tech_g5@2x.webp',
  ],
  'assets/images/cards/art/bounty_notice.jpg': [
    'assets/images/cards/art/bounty_notice.webp',
    'assets/images/cards/art/bounty_notice@2x.webp',
  ],
  'assets/images/cards/art/bounty_tracker.jpg': [
    'assets/images/cards/art/bounty_tracker.webp',
    'assets/images/cards/art/bounty_tracker@2x.webp',
  ],
  'assets/images/cards/art/reserve_force.jpg': [
    'assets/images/cards/art/reserve_force.webp',
    'assets/images/cards/art/reserve_force@2x.webp',
  ],
  'assets/images/cards/art/quaxin_neuro_pulse.jpg': [
    'assets/images/cards/art/quaxin_neuro_pulse.webp',
    'assets/images/cards/art/quaxin_neuro_pulse@2x.webp',
  ],
  'assets/images/cards/art/tactical_reload.jpg': [
    'assets/images/cards/art/tactical_reload.webp',
    'assets/images/cards/art/tactical_reload@2x.webp',
  ],
  'assets/images/cards/art/bounty_station.jpg': [
    'assets/images/cards/art/bounty_station.webp',
    'assets/images/cards/art/bounty_station@2x.webp',
  ],
  'assets/images/cards/art/neohwa_nanomines.jpg': [
    'assets/images/cards/art/neohwa_nanomines.webp',
    'assets/images/cards/art/neohwa_nanomines@2x.webp',
  ],
  'assets/images/cards/art/crowd_control.jpg': [
    'assets/images/cards/art/crowd_control.webp',
    'assets/images/cards/art/crowd_control@2x.webp',
  ],
  'assets/images/cards/art/reflex_rip_implant.jpg': [
    'assets/images/cards/art/reflex_rip_implant.webp',
    'assets/images/cards/art/reflex_rip_implant@2x.webp',
  ],
  'assets/images/cards/art/reflex_overdrive.jpg': [
    'assets/images/cards/art/reflex_overdrive.webp',
    'assets/images/cards/art/reflex_overdrive@2x.webp',
  ],
  'assets/images/cards/art/focus_surge.jpg': [
    'assets/images/cards/art/focus_surge.webp',
    'assets/images/cards/art/focus_surge@2x.webp',
  ],
  'assets/images/cards/art/young_follower.jpg': [
    'assets/images/cards/art/young_follower.webp',
    'assets/images/cards/art/young_follower@2x.webp',
  ],
  'assets/images/cards/art/power_share.jpg': [
    'assets/images/cards/art/power_share.webp',
    'assets/images/cards/art/power_share@2x.webp',
  ],
  'assets/images/cards/art/hypercharge_strike.jpg': [
    'assets/images/cards/art/hypercharge_strike.webp',
    'assets/images/cards/art/hypercharge_strike@2x.webp',
  ],
  'assets/images/cards/art/synaptic_shockwave.jpg': [
    'assets/images/cards/art/synaptic_shockwave.webp',
    'assets/images/cards/art/synaptic_shockwave@2x.webp',
  ],
  'assets/images/cards/art/byte_blitz.jpg': [
    'assets/images/cards/art/byte_blitz.webp',
    'assets/images/cards/art/byte_blitz@2x.webp',
  ],
  'assets/images/cards/art/alley_rat.jpg': [
    'assets/images/cards/art/alley_rat.webp',
    'assets/images/cards/art/alley_rat@2x.webp',
  ],
  'assets/images/cards/art/trusty_sidekick.jpg': [
    'assets/images/cards/art/trusty_sidekick.webp',
    'assets/images/cards/art/trusty_sidekick@2x.webp',
  ],
  'assets/images/cards/art/stopping_power.jpg': [
    'assets/images/cards/art/stopping_power.webp',
    'assets/images/cards/art/stopping_power@2x.webp',
  ],
  'assets/images/cards/card_front.png': [
    'assets/images/cards/card_front.webp',
    'assets/images/cards/card_front@2x.webp',
  ],
  'assets/images/cards/card_back.jpg': [
    'assets/images/cards/card_back.webp',
    'assets/images/cards/card_back@2x.webp',
  ],
  'assets/images/characters/street_punk_head.jpg': [
    'assets/images/characters/street_punk_head.webp',
    'assets/images/characters/street_punk_head@2x.webp',
  ],
  'assets/images/characters/street_punk_full.jpg': [
    'assets/images/characters/street_punk_full.webp',
    'assets/images/characters/street_punk_full@2x.webp',
  ],
  'assets/images/characters/street_punk_campaign_end_portrait.jpg': [
    'assets/images/characters/street_punk_campaign_end_portrait.webp',
    'assets/images/characters/street_punk_campaign_end_portrait@2x.webp',
  ],
  'assets/images/characters/street_punk_campaign_end_landscape.jpg': [
    'assets/images/characters/street_punk_campaign_end_landscape.webp',
    'assets/images/characters/street_punk_campaign_end_landscape@2x.webp',
  ],
  'assets/images/characters/echo_head.jpg': [
    'assets/images/characters/echo_head.webp',
    'assets/images/characters/echo_head@2x.webp',
  ],
  'assets/images/characters/echo_full.jpg': [
    'assets/images/characters/echo_full.webp',
    'assets/images/characters/echo_full@2x.webp',
  ],
  'assets/images/characters/echo_campaign_end_portrait.jpg': [
    'assets/images/characters/echo_campaign_end_portrait.webp',
    'assets/images/characters/echo_campaign_end_portrait@2x.webp',
  ],
  'assets/images/characters/echo_campaign_end_landscape.jpg': [
    'assets/images/characters/echo_campaign_end_landscape.webp',
    'assets/images/characters/echo_campaign_end_landscape@2x.webp',
  ],
  'assets/images/characters/grey_beard_head.jpg': [
    'assets/images/characters/grey_beard_head.webp',
    'assets/images/characters/grey_beard_head@2x.webp',
  ],
  'assets/images/characters/grey_beard_full.jpg': [
    'assets/images/characters/grey_beard_full.webp',
    'assets/images/characters/grey_beard_full@2x.webp',
  ],
  'assets/images/characters/grey_beard_campaign_end_portrait.jpg': [
    'assets/images/characters/grey_beard_campaign_end_portrait.webp',
    'assets/images/characters/grey_beard_campaign_end_portrait@2x.webp',
  ],
  'assets/images/characters/grey_beard_campaign_end_landscape.jpg': [
    'assets/images/characters/grey_beard_campaign_end_landscape.webp',
    'assets/images/characters/grey_beard_campaign_end_landscape@2x.webp',
  ],
  'assets/images/characters/bounty_hunter_head.jpg': [
    'assets/images/characters/bounty_hunter_head.webp',
    'assets/images/characters/bounty_hunter_head@2x.webp',
  ],
  'assets/images/characters/bounty_hunter_full.jpg': [
    'assets/images/characters/bounty_hunter_full.webp',
    'assets/images/characters/bounty_hunter_full@2x.webp',
  ],
  'assets/images/characters/bounty_hunter_campaign_end_portrait.jpg': [
    'assets/images/characters/bounty_hunter_campaign_end_portrait.webp',
    'assets/images/characters/bounty_hunter_campaign_end_portrait@2x.webp',
  ],
  'assets/images/characters/bounty_hunter_campaign_end_landscape.jpg': [
    'assets/images/characters/bounty_hunter_campaign_end_landscape.webp',
    'assets/images/characters/bounty_hunter_campaign_end_landscape@2x.webp',
  ],
  'assets/images/characters/reflex_ripper_head.jpg': [
    'assets/images/characters/reflex_ripper_head.webp',
    'assets/images/characters/reflex_ripper_head@2x.webp',
  ],
  'assets/images/characters/reflex_ripper_full.jpg': [
    'assets/images/characters/reflex_ripper_full.webp',
    'assets/images/characters/reflex_ripper_full@2x.webp',
  ],
  'assets/images/characters/reflex_ripper_campaign_end_portrait.jpg': [
    'assets/images/characters/reflex_ripper_campaign_end_portrait.webp',
    'assets/images/characters/reflex_ripper_campaign_end_portrait@2x.webp',
  ],
  'assets/images/characters/reflex_ripper_campaign_end_landscape.jpg': [
    'assets/images/characters/reflex_ripper_campaign_end_landscape.webp',
    'assets/images/characters/reflex_ripper_campaign_end_landscape@2x.webp',
  ],
  'assets/images/characters/mercenary_head.jpg': [
    'assets/images/characters/mercenary_head.webp',
    'assets/images/characters/mercenary_head@2x.webp',
  ],
  'assets/images/characters/mercenary_full.jpg': [
    'assets/images/characters/mercenary_full.webp',
    'assets/images/characters/mercenary_full@2x.webp',
  ],
  'assets/images/characters/street_gang_head.jpg': [
    'assets/images/characters/street_gang_head.webp',
    'assets/images/characters/street_gang_head@2x.webp',
  ],
  'assets/images/characters/street_gang_full.jpg': [
    'assets/images/characters/street_gang_full.webp',
    'assets/images/characters/street_gang_full@2x.webp',
  ],
  'assets/images/characters/brute_head.jpg': [
    'assets/images/characters/brute_head.webp',
    'assets/images/characters/brute_head@2x.webp',
  ],
  'assets/images/characters/brute_full.jpg': [
    'assets/images/characters/brute_full.webp',
    'assets/images/characters/brute_full@2x.webp',
  ],
  'assets/images/characters/serial_killer_head.jpg': [
    'assets/images/characters/serial_killer_head.webp',
    'assets/images/characters/serial_killer_head@2x.webp',
  ],
  'assets/images/characters/serial_killer_full.jpg': [
    'assets/images/characters/serial_killer_full.webp',
    'assets/images/characters/serial_killer_full@2x.webp',
  ],
  'assets/images/characters/mayor_head.jpg': [
    'assets/images/characters/mayor_head.webp',
    'assets/images/characters/mayor_head@2x.webp',
  ],
  'assets/images/characters/mayor_full.jpg': [
    'assets/images/characters/mayor_full.webp',
    'assets/images/characters/mayor_full@2x.webp',
  ],
  'assets/images/characters/ceo_head.jpg': [
    'assets/images/characters/ceo_head.webp',
    'assets/images/characters/ceo_head@2x.webp',
  ],
  'assets/images/characters/ceo_full.jpg': [
    'assets/images/characters/ceo_full.webp',
    'assets/images/characters/ceo_full@2x.webp',
  ],
  'assets/images/characters/yakuza_head.jpg': [
    'assets/images/characters/yakuza_head.webp',
    'assets/images/characters/yakuza_head@2x.webp',
  ],
  'assets/images/characters/yakuza_full.jpg': [
    'assets/images/characters/yakuza_full.webp',
    'assets/images/characters/yakuza_full@2x.webp',
  ],
  'assets/images/ui/board_street_portrait_background.jpg': [
    'assets/images/ui/board_street_portrait_background.webp',
    'assets/images/ui/board_street_portrait_background@2x.webp',
  ],
  'assets/images/ui/board_street_landscape_background.jpg': [
    'assets/images/ui/board_street_landscape_background.webp',
    'assets/images/ui/board_street_landscape_background@2x.webp',
  ],
  'assets/images/ui/board_base_portrait_background.jpg': [
    'assets/images/ui/board_base_portrait_background.webp',
    'assets/images/ui/board_base_portrait_background@2x.webp',
  ],
  'assets/images/ui/board_base_landscape_background.jpg': [
    'assets/images/ui/board_base_landscape_background.webp',
    'assets/images/ui/board_base_landscape_background@2x.webp',
  ],
  'assets/images/ui/strategy_tips_portrait_background.jpg': [
    'assets/images/ui/strategy_tips_portrait_background.webp',
    'assets/images/ui/strategy_tips_portrait_background@2x.webp',
  ],
  'assets/images/ui/strategy_tips_landscape_background.jpg': [
    'assets/images/ui/strategy_tips_landscape_background.webp',
    'assets/images/ui/strategy_tips_landscape_background@2x.webp',
  ],
  'assets/images/ui/unlockables_portrait_background.jpg': [
    'assets/images/ui/unlockables_portrait_background.webp',
    'assets/images/ui/unlockables_portrait_background@2x.webp',
  ],
  'assets/images/ui/unlockables_landscape_background.jpg': [
    'assets/images/ui/unlockables_landscape_background.webp',
    'assets/images/ui/unlockables_landscape_background@2x.webp',
  ],
  'assets/images/ui/shop_portrait_background.jpg': [
    'assets/images/ui/shop_portrait_background.webp',
    'assets/images/ui/shop_portrait_background@2x.webp',
  ],
  'assets/images/ui/shop_landscape_background.jpg': [
    'assets/images/ui/shop_landscape_background.webp',
    'assets/images/ui/shop_landscape_background@2x.webp',
  ],
  'assets/images/ui/bazaar_portrait_background.jpg': [
    'assets/images/ui/bazaar_portrait_background.webp',
    'assets/images/ui/bazaar_portrait_background@2x.webp',
  ],
  'assets/images/ui/bazaar_landscape_background.jpg': [
    'assets/images/ui/bazaar_landscape_background.webp',
    'assets/images/ui/bazaar_landscape_background@2x.webp',
  ],
  'assets/images/ui/card_augment_portrait_background.jpg': [
    'assets/images/ui/card_augment_portrait_background.webp',
    'assets/images/ui/card_augment_portrait_background@2x.webp',
  ],
  'assets/images/ui/card_augment_landscape_background.jpg': [
    'assets/images/ui/card_augment_landscape_background.webp',
    'assets/images/ui/card_augment_landscape_background@2x.webp',
  ],
  'assets/images/ui/player_mod_portrait_background.jpg': [
    'assets/images/ui/player_mod_portrait_background.webp',
    'assets/images/ui/player_mod_portrait_background@2x.webp',
  ],
  'assets/images/ui/player_mod_landscape_background.jpg': [
    'assets/images/ui/player_mod_landscape_background.webp',
    'assets/images/ui/player_mod_landscape_background@2x.webp',
  ],
  'assets/images/ui/heal_portrait_background.jpg': [
    'assets/images/ui/heal_portrait_background.webp',
    'assets/images/ui/heal_portrait_background@2x.webp',
  ],
  'assets/images/ui/heal_landscape_background.jpg': [
    'assets/images/ui/heal_landscape_background.webp',
    'assets/images/ui/heal_landscape_background@2x.webp',
  ],
  'assets/images/ui/experimental_treatment_portrait_background.jpg': [
    'assets/images/ui/experimental_treatment_portrait_background.webp',
    'assets/images/ui/experimental_treatment_portrait_background@2x.webp',
  ],
  'assets/images/ui/experimental_treatment_landscape_background.jpg': [
    'assets/images/ui/experimental_treatment_landscape_background.webp',
    'assets/images/ui/experimental_treatment_landscape_background@2x.webp',
  ],
  'assets/images/ui/mysterious_hobo_portrait_background.jpg': [
    'assets/images/ui/mysterious_hobo_portrait_background.webp',
    'assets/images/ui/mysterious_hobo_portrait_background@2x.webp',
  ],
  'assets/images/ui/mysterious_hobo_landscape_background.jpg': [
    'assets/images/ui/mysterious_hobo_landscape_background.webp',
    'assets/images/ui/mysterious_hobo_landscape_background@2x.webp',
  ],
  'assets/images/ui/irradiated_ruins_portrait_background.jpg': [
    'assets/images/ui/irradiated_ruins_portrait_background.webp',
    'assets/images/ui/irradiated_ruins_portrait_background@2x.webp',
  ],
  'assets/images/ui/irradiated_ruins_landscape_background.jpg': [
    'assets/images/ui/irradiated_ruins_landscape_background.webp',
    'assets/images/ui/irradiated_ruins_landscape_background@2x.webp',
  ],
  'assets/images/ui/street_salvage_portrait_background.jpg': [
    'assets/images/ui/street_salvage_portrait_background.webp',
    'assets/images/ui/street_salvage_portrait_background@2x.webp',
  ],
  'assets/images/ui/street_salvage_landscape_background.jpg': [
    'assets/images/ui/street_salvage_landscape_background.webp',
    'assets/images/ui/street_salvage_landscape_background@2x.webp',
  ],
  'assets/images/ui/system_intrusion_portrait_background.jpg': [
    'assets/images/ui/system_intrusion_portrait_background.webp',
    'assets/images/ui/system_intrusion_portrait_background@2x.webp',
  ],
  'assets/images/ui/system_intrusion_landscape_background.jpg': [
    'assets/images/ui/system_intrusion_landscape_background.webp',
    'assets/images/ui/system_intrusion_landscape_background@2x.webp',
  ],
  'assets/images/ui/campaign_bg.jpg': [
    'assets/images/ui/campaign_bg.webp',
    'assets/images/ui/campaign_bg@2x.webp',
  ],
  'assets/images/ui/title_logo.png': [
    'assets/images/ui/title_logo.webp',
    'assets/images/ui/title_logo@2x.webp',
  ],
  'assets/images/ui/weapons_box.png': [
    'assets/images/ui/weapons_box.webp',
    'assets/images/ui/weapons_box@2x.webp',
  ],
  'assets/images/ui/button_bg.png': ['assets/images/ui/button_bg.svg'],
  'assets/images/ui/button_bg_disabled.png': ['assets/images/ui/button_bg_disabled.svg'],
  'assets/images/ui/button_bg_transparent.png': ['assets/images/ui/button_bg_transparent.svg'],
  'assets/images/ui/crosshair.png': ['assets/images/ui/crosshair.svg'],
  'assets/images/ui/arrow.png': ['assets/images/ui/arrow.svg'],
  'assets/images/ui/node_fight.png': ['assets/images/ui/node_fight.svg'],
  'assets/images/ui/node_boss.png': ['assets/images/ui/node_boss.svg'],
  'assets/images/ui/node_trade.png': ['assets/images/ui/node_trade.svg'],
  'assets/images/ui/node_encounter.png': ['assets/images/ui/node_encounter.svg'],
  'assets/images/ui/node_card_augment.png': ['assets/images/ui/node_card_augment.svg'],
  'assets/images/ui/node_shop.png': ['assets/images/ui/node_shop.svg'],
  'assets/images/ui/node_bazaar.png': ['assets/images/ui/node_bazaar.svg'],
  'assets/images/ui/node_heal.png': ['assets/images/ui/node_heal.svg'],
  'assets/images/icons/app_icon_192.png': ['assets/images/icons/app_icon_192.png'],
  'assets/images/icons/app_icon_512.png': ['assets/images/icons/app_icon_512.png'],
  'assets/images/icons/app_icon_maskable_512.png': [
    'assets/images/icons/app_icon_maskable_512.png',
  ],
  'assets/images/ui/hit.png': ['assets/images/ui/hit.webp'],
  'assets/images/ui/heal.png': ['assets/images/ui/heal.webp'],
  'assets/images/ui/debuff.png': ['assets/images/ui/debuff.webp'],
  'assets/images/ui/stun_deceive.png': ['assets/images/ui/stun_deceive.webp'],
  'assets/images/ui/stun_deceive_remove.png': ['assets/images/ui/stun_deceive_remove.webp'],
  'assets/images/ui/shield_up.png': ['assets/images/ui/shield_up.webp'],
  'assets/images/ui/shield_down.png': ['assets/images/ui/shield_down.webp'],
  'assets/images/ui/advance_mission.png': ['assets/images/ui/advance_mission.webp'],
  'assets/images/ui/counter_mission.png': ['assets/images/ui/counter_mission.webp'],
  'assets/images/ui/shield.png': ['assets/images/ui/shield.webp'],
};
